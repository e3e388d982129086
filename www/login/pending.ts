/*
 * Draws the waiting screen that Master.signIn opens before it posts. It has no logic of its own:
 * Master leaves it through goToStart on success and back() otherwise.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Master } from './master.service';

/** `pending`: the waiting screen while a sign-in call runs. */
@Component({
  selector: 'yv-pending',
  imports: [IonContent, IonSpinner],
  templateUrl: './pending.html',
  styles: `
    .pending {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
  `,
})
export class PendingCtrl {
  readonly master = inject(Master);
}
