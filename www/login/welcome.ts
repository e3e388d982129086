import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { runOnce } from '../core/run-once';
import { nativeOpen2 } from '../env';
import { ChurchBanner } from './church-banner';
import { Master, unknownErrorText } from './master.service';
import { startOAuth, type OAuthUser } from './oauth';
import { signInSettings } from './settings';
import { TermsLinks } from './terms-links';

/** The fixed text of each network's button; other keys get a button without text. */
export const networkButtonTexts: Record<string, string> = {
  facebook: 'Login with Facebook',
  twitter: 'Login with Twitter',
  gmail: 'Login with Google',
  wechat: 'Login with WeChat',
  linkedin: 'LinkedIn',
};

/** `welcome`: the church's welcome screen, with every way to sign in. */
@Component({
  selector: 'yv-welcome',
  imports: [IonContent, IonButton, IonIcon, ChurchBanner, TermsLinks],
  templateUrl: './welcome.html',
})
export class WelcomeCtrl implements OnInit, OnDestroy {
  readonly master = inject(Master);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private stopOAuth?: () => void;

  constructor() {
    addIcons({ mail });
  }

  ngOnInit(): void {
    void this.master.setChurch(this.id);
  }

  ngOnDestroy(): void {
    this.stopOAuth?.();
  }

  networks(): { key: string; appId: string }[] {
    return Object.entries(this.master.church?.loginPlatforms ?? {}).map(([key, appId]) => ({ key, appId }));
  }

  networkText(key: string): string {
    return Object.hasOwn(networkButtonTexts, key) ? networkButtonTexts[key] : '';
  }

  emailSignIn(): void {
    this.master.goto(`/church/${encodeURIComponent(this.id)}/login`);
  }

  oauth(network: string, appId: string): void {
    // One attempt at a time: a window closed without completing leaves its attempt behind.
    this.stopOAuth?.();
    this.stopOAuth = startOAuth({
      network,
      appId,
      churchId: this.id,
      settings: signInSettings,
      open: nativeOpen2,
      finish: (user) => void this.finishOAuth(user),
    });
  }

  /** A completion while a sign-in call is under way starts no second one. */
  private readonly finishOAuth = runOnce(async (user: OAuthUser): Promise<void> => {
    this.stopOAuth = undefined;
    await this.master.signIn(
      'auth/oauth',
      { ...user, enableDisabled: this.master.church?.enableDisabledLogin },
      unknownErrorText,
    );
  });

  /** One guest per tap until `auth/guest` has answered. */
  readonly guest = runOnce(async (): Promise<void> => {
    await this.master.signIn('auth/guest', { '@church': this.id }, unknownErrorText);
  });
}
