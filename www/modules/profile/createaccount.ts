/*
 * Turns a guest into a full account from one form. `create` checks the ticked boxes, sends a copy
 * of `account` and, once the server has accepted it, starts the move to the home route and runs
 * `init` on `Yarvo`. The labels, the church's name and its terms are getters, so each read
 * reflects what the service holds at that moment.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { runOnce } from '../../core/run-once';
import { nativeOpen2 } from '../../env';
import { signInSettings } from '../../login/settings';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { CompareTo } from '../../widgets/inputs/compare-to';
import { screenParts } from '../shared/parts';
import { profileCalls, profileRoutes, type GuestUpgrade } from './calls';

/**
 * Stands in when the labels have no `login.CustomConditionsStatement` or an empty one;
 * `churchConditions` fills in the church's name either way.
 */
const customConditions = 'I have read and agree to the {CHURCH_NAME} Privacy Policy and Terms of Use.';

/** `/profile/create`: a guest becomes a full account; the form starts empty on every visit. */
@Component({
  selector: 'yv-profile-create',
  imports: [...screenParts, FormsModule, IonContent, IonInput, IonCheckbox, IonButton, CompareTo],
  templateUrl: './createaccount.html',
  styleUrl: './profile.css',
})
export class ProfileCreate {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly account: GuestUpgrade = { name: '', email: '', password: '' };
  /**
   * Kept apart from `account`, because everything in `account` is sent.
   */
  confirm = '';
  agreed = false;
  agreedChurch = false;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get churchName(): string {
    return this.yarvo.church?.name ?? '';
  }

  get terms(): string | undefined {
    // Empty terms become undefined, which is what lets `agreedToTerms` drop the second box.
    return this.yarvo.church?.terms || undefined;
  }

  get churchConditions(): string {
    return (this.context['login.CustomConditionsStatement'] || customConditions).replaceAll(
      '{CHURCH_NAME}',
      this.churchName,
    );
  }

  /** The boxes are ticked: the service's terms, and the church's own where it has them. */
  get agreedToTerms(): boolean {
    // With no church terms, `agreed` alone is enough; with terms, `agreed` true and `agreedChurch`
    // false still gives false.
    return this.agreed && (!this.terms || this.agreedChurch);
  }

  openPrivacy(): void {
    nativeOpen2(signInSettings.privacyPolicy);
  }

  openTerms(): void {
    if (this.terms) nativeOpen2(this.terms);
  }

  /** Once, however fast the taps; a refusal keeps the form as filled. */
  readonly create = runOnce(async (): Promise<void> => {
    if (!this.agreedToTerms) return;
    try {
      await this.yarvo.send(profileCalls.upgradeFromGuest, { ...this.account });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    // Not awaited, so `init` starts without waiting for the page transition.
    void this.nav.navigateForward(profileRoutes.home);
    // The upgrade has already succeeded here, so a failing `init` shows its own error and does not
    // undo the navigation.
    await this.yarvo.init(false).catch((error: unknown) => this.yarvo.popup.failure(error));
  });
}
