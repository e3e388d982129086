/*
 * Stores an application ID per social network on the church record. `edit` lets one dialog run at
 * a time, and `ask` prompts for the ID, has `known` check it with the network, and passes a
 * changed copy of the church to `saveChurch`. An empty answer removes the stored ID without that
 * check.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { ScreenEvents } from '../../core/screen-events';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { saveChurch } from './church-save';
import { appObjectAddress, socialSettings } from './social-settings';

export const loginPlatforms = [{ key: 'facebook', name: 'Facebook' }] as const;

/** The social networks members may sign in with: an id is stored once the network knows it. */
@Component({
  selector: 'yv-admin-login',
  imports: [YvAdminPage, IonList, IonItem, IonLabel],
  templateUrl: './login.html',
  providers: [ScreenEvents],
})
export class AdminLogin extends AdminScreen {
  private readonly http = inject(HttpClient);
  readonly platforms = loginPlatforms;
  private busy = false;

  constructor() {
    super();
    const church = this.yarvo.church;
    // Gives the church an empty map in memory when it has none; nothing is sent.
    if (church && !church.loginPlatforms) church.loginPlatforms = {};
  }

  stored(key: string): string | undefined {
    return this.yarvo.church?.loginPlatforms?.[key];
  }

  async edit(platform: (typeof loginPlatforms)[number]): Promise<void> {
    // The flag covers the prompt, the check and the save, so a second tap during any of them is
    // ignored. The `finally` below releases it even when a step throws.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.ask(platform);
    } finally {
      this.busy = false;
    }
  }

  private async ask({ key, name }: (typeof loginPlatforms)[number]): Promise<void> {
    const answer = await this.yarvo.popup.prompt({
      title: `Enter ${name} Application ID`,
      defaultText: this.stored(key) ?? '',
      okText: 'Save',
    });
    // Read after the prompt closes, so the save builds on the church as it is then, not as it was
    // when the prompt opened.
    const church = this.yarvo.church;
    if (answer === undefined || !church) return;
    const id = answer.trim();
    // A copy, so the church in memory keeps its stored IDs while the new one is still being
    // checked.
    const platforms = { ...(church.loginPlatforms ?? {}) };
    // An answer of only spaces is trimmed to an empty string and therefore also removes the ID.
    if (id === '') {
      delete platforms[key];
    } else {
      if (!(await this.known(id))) {
        await this.yarvo.popup.alert({
          title: 'Invalid Facbeook App ID',
          template: `Get your Facebook App ID from ${socialSettings.developerApps}. Please contact your Yarvo account manager if you require assistance.`,
        });
        // Leaves before the save, so a rejected ID keeps the earlier one in place.
        return;
      }
      platforms[key] = id;
    }
    await saveChurch(
      { yarvo: this.yarvo, nav: this.nav },
      { ...church, loginPlatforms: platforms },
      'settings',
    );
  }

  /** One request to the network's public object endpoint; an id that is not digits is never sent. */
  private async known(id: string): Promise<boolean> {
    const address = appObjectAddress(id);
    if (!address) return false;
    try {
      // Only success matters and the body is ignored. `firstValueFrom` rejects on any failed
      // request, which the `catch` turns into false.
      await firstValueFrom(this.http.get(address));
      return true;
    } catch {
      return false;
    }
  }
}
