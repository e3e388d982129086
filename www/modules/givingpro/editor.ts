/*
 * Edits one recurring gift that the opener passes in through the dialog scope, together with the
 * amount choices already ticked. Tapping an amount writes into that gift object, and saving sends
 * the whole object and resolves the dialog with it. The opener is expected to pass a copy, because
 * the edits are made in place.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { isOther, tickChoice, type AmountChoice } from '../shared/amount-choices';
import { YvAmountRows } from '../shared/amount-rows';
import { editorParts } from '../shared/parts';
import { givingproCalls, type GivingSubscription } from './calls';

type EditScope = DialogScope<{ giving: GivingSubscription; choices: AmountChoice[]; showOther: boolean }>;

/** The recurring gift dialog: a new amount and frequency for one subscription. */
@Component({
  selector: 'yv-givingpro-editor',
  imports: [...editorParts, YvAmountRows, IonButton],
  templateUrl: './editor.html',
  styleUrl: './givingpro.css',
})
export class GivingproEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as EditScope;
  readonly giving = this.scope.giving as GivingSubscription;
  readonly choices = this.scope.choices ?? [];
  /**
   * Starts open when the current amount matches no preset; the opener has then already filled in
   * the amount.
   */
  showOther = this.scope.showOther === true;
  readonly occurences = [
    { value: 'week', label: 'givingpro.WeekInputLabel' },
    { value: 'month', label: 'givingpro.MonthInputLabel' },
  ] as const;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  tap(choice: AmountChoice): void {
    tickChoice(this.choices, choice);
    this.showOther = isOther(choice);
    // Preset values are texts and become numbers here, "50" as 50. Choosing the other amount
    // leaves the previous value as the starting point. If no choice is tapped and the opener set
    // no amount, the update carries none, which means unchanged.
    if (!isOther(choice)) this.giving.amount = Number(choice.value);
  }

  /** A failed update rejects, and the frame reopens the dialog with the edits. */
  readonly save = async (): Promise<void> => {
    await this.yarvo.send(givingproCalls.subscriptionUpdate, this.giving);
    // Resolving with the gift gives the opener a truthy result, its sign to load the history
    // again.
    this.scope.resolve?.(this.giving);
  };
}
