/*
 * Offers the church's configured way of giving: opening its own web address or paying a chosen
 * amount through PayPal. The constructor asks for the options once, givingModeOf reduces the
 * answer to a mode and a link, and `start` stores them. In PayPal mode the link holds the account,
 * which `give` joins with the amount into the checkout address.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { nativeOpen2 } from '../../env';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { amountChoices, amountValue, isOther, tickChoice, type AmountChoice } from '../shared/amount-choices';
import { YvAmountRows } from '../shared/amount-rows';
import { screenParts } from '../shared/parts';
import { givingCalls, givingEvents, givingSettings, isGivingLink, type GivingOptions } from './calls';
import { checkoutAddress } from './checkout';

/** The mode one answer settles: a web address to open, a PayPal account, or neither. */
export function givingModeOf(answer: GivingOptions | null | undefined): {
  mode?: 'link' | 'paypal';
  link: string;
} {
  // The answer comes from the server, so its type is checked at run time; anything but a string
  // counts as empty.
  const link = typeof answer?.link === 'string' ? answer.link : '';
  // A `link` answer holding `javascript:alert(1)` fails this test and the next, so it ends with no
  // mode and an empty link.
  if (answer?.value === 'link' && isGivingLink(link)) return { mode: 'link', link };
  if (answer?.value === 'paypal' && link !== '') return { mode: 'paypal', link };
  return { link: '' };
}

/** `/giving/list`: the church's giving link, or a PayPal gift. */
@Component({
  selector: 'yv-giving-list',
  imports: [...screenParts, YvAmountRows, FormsModule, IonContent, IonButton, IonInput],
  templateUrl: './list.html',
  styleUrl: './giving.css',
})
export class GivingList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly welcome = String(this.yarvo.moduleSettings[givingSettings.welcome] ?? '');
  readonly choices: AmountChoice[] = amountChoices(this.yarvo.moduleSettings[givingSettings.amounts]);
  mode?: 'link' | 'paypal';
  link = '';
  amount = '';
  showOther = false;
  /**
   * Turns true after a failure as well, which tells "no way of giving" apart from "still waiting".
   */
  answered = false;

  constructor() {
    this.yarvo
      .send(givingCalls.get, {})
      .then((answer) => this.start(givingModeOf(answer)))
      .catch(() => undefined)
      .finally(() => (this.answered = true));
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private start({ mode, link }: ReturnType<typeof givingModeOf>): void {
    this.mode = mode;
    this.link = link;
    // Ticks the first choice at once, so the PayPal form does not start without a selection.
    if (mode === 'paypal') this.tap(this.choices[0]);
  }

  tap(choice: AmountChoice): void {
    tickChoice(this.choices, choice);
    this.showOther = isOther(choice);
    // Choosing "other" leaves the previous amount in place as the starting value of the field.
    if (!isOther(choice)) this.amount = choice.value;
  }

  get atLeastOne(): boolean {
    return amountValue(this.amount) >= 1;
  }

  openLink(): void {
    // Tested again right before opening, since `link` also holds a PayPal account in the other
    // mode.
    if (isGivingLink(this.link)) nativeOpen2(this.link);
  }

  give(): void {
    // String() lets trim() work even if the bound input has stored a number.
    nativeOpen2(checkoutAddress(this.link, String(this.amount).trim()));
    this.yarvo.analytics.trackEvent(givingEvents.made);
    this.nav.back();
  }
}
