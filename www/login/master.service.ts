import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { StorageKey, writeStorage } from '../core/storage';
import { applyDirection, applyStyle } from '../core/utils';
import type { LabelContext, LanguagePack } from '../services/types';
import { styleSheet } from '../style/styles';
import { SignInApi, type FormFields } from './sign-in-api.service';
import type { AuthUser, SignInChurch } from './types';
import { errorText } from '../core/error-text';

export const unexpectedErrorText = 'An unexpected error occurred';
export const unknownErrorText = 'An unknown error has occured. Please try again';
const fixedCustomLoginStatement =
  'I have read and agree to the {CHURCH_NAME} Privacy Policy and Terms of Use.';

type LanguageFile = Record<string, LanguagePack>;
type SignedIn = AuthUser & { token: string };

/** `master`: what every screen of the sign-in page shares: the church, its labels and the way out. */
@Injectable({ providedIn: 'root' })
export class Master {
  private readonly api = inject(SignInApi);
  private readonly navController = inject(NavController);
  private readonly languages = this.readLanguages(inject(HttpClient));

  church?: SignInChurch;
  english: LabelContext = {};
  context: LabelContext = {};
  customLoginStatement = '';

  private async readLanguages(http: HttpClient): Promise<LanguageFile> {
    try {
      return await firstValueFrom(http.get<LanguageFile>('../script/languages.json'));
    } catch (error) {
      // Without the file the screens show no label texts; the sign-in still works.
      console.error('The language file could not be read', error);
      return {};
    }
  }

  /** The church language's text of the label, else the English one. */
  text(key: string): string {
    return this.context[key] || this.english[key] || '';
  }

  goto(path: string): void {
    void this.navController.navigateForward(path);
  }

  back(): void {
    void this.navController.back();
  }

  alert(message: string): void {
    window.alert(message);
  }

  /** Loads the church, swaps in its theme and sets the labels once the language file is there too. */
  async setChurch(id: string): Promise<void> {
    let church: SignInChurch;
    try {
      church = await this.api.post<SignInChurch>('churches.church.get', { _id: id });
    } catch (error) {
      this.alert(errorText(error));
      return;
    }
    this.church = church;
    // The sign-in page lies one level below the start page.
    applyStyle('#yarvotheme', `../${styleSheet('theme', church.theme)}`);
    applyDirection(church.languageDirection);
    const file = await this.languages;
    this.english = file['en']?.overrides ?? {};
    this.context = file[church.language || 'en']?.overrides ?? {};
    this.customLoginStatement = (
      this.context['login.CustomConditionsStatement'] || fixedCustomLoginStatement
    ).replace('{CHURCH_NAME}', church.name ?? '');
  }

  /**
   * Shows the waiting screen and posts a sign-in call. With a token the member, the token and the
   * church are stored and the page returns to the start page; otherwise an alert and back.
   */
  async signIn(
    call: string,
    fields: FormFields,
    noTokenText: string,
    beforeLeaving?: (user: SignedIn) => void,
  ): Promise<boolean> {
    await this.navController.navigateForward('/pending');
    try {
      const answer = await this.api.post<AuthUser | null>(call, fields);
      const token = answer?.token;
      if (answer && token) {
        const user = { ...answer, token };
        this.store(user);
        beforeLeaving?.(user);
        this.goToStart();
        return true;
      }
      this.alert(noTokenText);
    } catch (error) {
      this.alert(errorText(error));
    }
    this.back();
    return false;
  }

  /** The start page one level up, which now finds the token. */
  goToStart(): void {
    location.href = new URL('../index.html', document.baseURI).href;
  }

  private store(user: SignedIn): void {
    writeStorage(StorageKey.user, JSON.stringify(user));
    writeStorage(StorageKey.token, user.token);
    if (this.church) writeStorage(StorageKey.church, JSON.stringify(this.church));
  }
}
