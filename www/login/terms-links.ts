import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { nativeOpen2 } from '../env';
import { Master } from './master.service';
import { signInSettings } from './settings';

/** Under a rule: the service's privacy policy and, when the church has them, its own terms. */
@Component({
  selector: 'yv-terms-links',
  imports: [IonButton],
  template: `<hr />
    <ion-button fill="clear" size="small" (click)="openTc()">{{
      master.text('login.PrivacyStatement')
    }}</ion-button>
    @if (master.church?.terms) {
      <ion-button fill="clear" size="small" (click)="openCustomTc()"
        >{{ master.church?.name }} {{ master.text('login.CustomPrivacyStatement') }}</ion-button
      >
    }`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    hr {
      border: 0;
      border-top: 1px solid var(--ion-color-step-150, #d7d8da);
      margin: 16px 0 8px;
    }
    ion-button {
      text-transform: none;
    }
  `,
})
export class TermsLinks {
  readonly master = inject(Master);

  openTc(): void {
    nativeOpen2(signInSettings.privacyPolicy);
  }

  openCustomTc(): void {
    // The bridge opens only web addresses, whatever the church record holds.
    const terms = this.master.church?.terms;
    if (terms) nativeOpen2(terms);
  }
}
