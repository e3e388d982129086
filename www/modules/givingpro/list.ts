/*
 * Collects the amount and frequency of a gift and hands them to the confirmation screen through
 * the route, sending nothing itself. The amount choices are built from the module's settings, and
 * the ticked choice and the draft amount are kept in step as the member taps. The draft holds the
 * amount as text, the form in which it travels in the address.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { amountChoices, amountValue, isOther, tickChoice, type AmountChoice } from '../shared/amount-choices';
import { YvAmountRows } from '../shared/amount-rows';
import { screenParts } from '../shared/parts';
import { givingproRoutes, type Occurence } from './calls';
import { givingproSetup } from './setup';

/** `/givingpro/list`: the amount and the frequency of a gift. */
@Component({
  selector: 'yv-givingpro-list',
  imports: [
    ...screenParts,
    YvAmountRows,
    FormsModule,
    IonContent,
    IonButton,
    IonInput,
    IonSegment,
    IonSegmentButton,
  ],
  templateUrl: './list.html',
  styleUrl: './givingpro.css',
})
export class GivingproList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly setup = givingproSetup(this.yarvo);
  /**
   * Must hold at least one entry, because the draft and the constructor both read the first. Needs
   * setup, so it is declared after it.
   */
  readonly choices: AmountChoice[] = amountChoices(this.setup.presets);
  readonly occurences: Array<{ value: Occurence; label: string }> = [
    { value: 'never', label: 'givingpro.NeverInputLabel' },
    { value: 'week', label: 'givingpro.WeekInputLabel' },
    { value: 'month', label: 'givingpro.MonthInputLabel' },
  ];
  /**
   * The first choice and a monthly gift are the defaults; the constructor ticks that same choice
   * so that the rows agree with the draft.
   */
  readonly draft: { giving: { amount: string; occurence: Occurence } } = {
    giving: { amount: this.choices[0].value, occurence: 'month' },
  };
  showOther = false;

  constructor() {
    this.choices[0].checked = true;
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  tap(choice: AmountChoice): void {
    tickChoice(this.choices, choice);
    this.showOther = isOther(choice);
    // "Other" starts from the amount last chosen.
    if (!isOther(choice)) this.draft.giving.amount = choice.value;
  }

  /** Only an amount above the currency's minimum goes on. */
  get aboveMinimum(): boolean {
    // Strictly greater: with a minimum of 5, an amount of 5 is held back and 5.01 passes. Without
    // a configured minimum the limit is 0, so zero does not pass. An amount that converts to NaN
    // fails too, as any comparison with NaN is false.
    return amountValue(this.draft.giving.amount) > this.setup.currency.minAmount;
  }

  history(): void {
    void this.nav.navigateForward(givingproRoutes.history);
  }

  pay(): void {
    const { amount, occurence } = this.draft.giving;
    // The confirmation screen reads exactly these two parameters, and String keeps the amount a
    // text whatever the input wrote into the draft.
    void this.nav.navigateForward(
      routeTo(givingproRoutes.confirmation, { amount: String(amount), occurence }),
    );
  }
}
