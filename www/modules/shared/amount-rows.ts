/*
 * Draws amount choices as radio rows and reports taps without changing any state itself. The
 * `checked` flag of each choice drives the row's class, its icon and `aria-checked`, so the three
 * agree. A tap leaves through the output, and the parent has to move the tick.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { AmountChoice } from './amount-choices';

addIcons({ checkmarkCircle, ellipseOutline });

/** One tick row per amount choice; the screen decides what a tap does. */
@Component({
  selector: 'yv-amount-rows',
  imports: [IonItem, IonIcon, IonLabel],
  template: `
    @for (choice of choices(); track $index) {
      <ion-item
        button
        class="amount-choice"
        role="radio"
        [attr.aria-checked]="choice.checked"
        [class.checked]="choice.checked"
        (click)="tapped.emit(choice)"
      >
        <ion-icon slot="start" [name]="choice.checked ? 'checkmark-circle' : 'ellipse-outline'"></ion-icon>
        <ion-label>{{ choice.value }}</ion-label>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .amount-choice.checked ion-icon {
      color: var(--ion-color-primary);
    }
  `,
})
export class YvAmountRows {
  readonly choices = input.required<AmountChoice[]>();
  /**
   * Carries the very object out of `choices`, not its value: `tickChoice` finds the entry to tick
   * by identity, so a copy would leave every row unticked.
   */
  readonly tapped = output<AmountChoice>();
}
