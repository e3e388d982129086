/*
 * Shows the member's recurring and past gifts, and lets a recurring one be edited or ended. The
 * cached history appears at construction and is replaced by the server's on entering the view.
 * Editing and unsubscribing do not patch the shown history themselves: they send the change, or
 * have the dialog send it, and then load everything again. Plan amounts are in cents, whereas the
 * edit dialog works in whole units, so the conversion happens here.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { onViewEnter } from '../../core/view-enter';
import { clone } from '../../core/utils';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { amountChoices, choiceFor, OTHER_AMOUNT, tickChoice } from '../shared/amount-choices';
import { screenParts } from '../shared/parts';
import {
  givingproCalls,
  givingproDialogs,
  givingproKeys,
  givingproRoutes,
  type GivingHistory,
  type GivingSubscription,
} from './calls';
import { givingDate, givingproSetup, unitsOf } from './setup';

/** `/givingpro/history`: the member's recurring gifts and past one-off gifts. */
@Component({
  selector: 'yv-givingpro-history',
  imports: [...screenParts, IonContent, IonCard, IonCardContent, IonSegment, IonSegmentButton],
  templateUrl: './history.html',
  styleUrl: './givingpro.css',
})
export class GivingproHistory {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly setup = givingproSetup(this.yarvo);
  history?: GivingHistory;
  /**
   * The imported helpers are repeated as fields because an Angular template reaches only members
   * of its class.
   */
  readonly unitsOf = unitsOf;
  readonly givingDate = givingDate;

  constructor() {
    // With card giving off, neither the cache nor the server is asked, and history stays
    // undefined.
    if (!this.setup.enabled) return;
    const cached = this.yarvo.cache.get<GivingHistory>(givingproKeys.history);
    if (cached && typeof cached === 'object') this.history = cached;
    onViewEnter(() => this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  load(): void {
    this.yarvo
      .send(givingproCalls.transactionList, {})
      .then((history) => {
        // An answer that is no object keeps the history already shown and cached.
        if (!history || typeof history !== 'object') return;
        this.history = history;
        this.yarvo.cache.set(givingproKeys.history, history);
      })
      .catch((error: unknown) => void this.yarvo.popup.failure(error));
  }

  donate(): void {
    void this.nav.navigateForward(givingproRoutes.list);
  }

  manage(subscription: GivingSubscription): void {
    const context = this.context;
    this.yarvo.actionSheet.show({
      titleText: context['givingpro.ManageSubscriptionLabel'],
      buttons: [
        { text: context['givingpro.EditSubscriptionLabel'], action: 'edit' },
        { text: context['givingpro.UnsubscribeLabel'], action: 'unsubscribe' },
      ],
      cancelText: context['widgets.actions.CancelButtonLabel'] || 'Cancel',
      buttonClicked: (_index, button) => {
        // Both actions run on their own, so the button handler returns without waiting for a
        // dialog or a call.
        if (button['action'] === 'edit') void this.edit(subscription);
        else void this.unsubscribe(subscription);
        return true;
      },
    });
  }

  async unsubscribe(subscription: GivingSubscription): Promise<void> {
    // The plan holds cents: 2500 with "usd" and "month" reads as "25usd once a month" in the
    // question.
    const { amount, currency, interval } = subscription.plan;
    const sure = await this.yarvo.popup.confirm({
      title: this.context['givingpro.UnsubscribeLabel'],
      template: `Do you want to unsubscribe from this donation of (${amount / 100}${currency} once a ${interval})?`,
    });
    if (!sure) return;
    try {
      const answer = await this.yarvo.send(givingproCalls.subscriptionDelete, { _id: subscription.id });
      if (answer?.error) void this.yarvo.popup.alert({ title: String(answer.error) });
    } catch (error) {
      void this.yarvo.popup.failure(error);
    }
    // Reached after success, refusal and failure alike, so the screen ends up with what the server
    // holds. Only declining the question skips it.
    this.load();
  }

  async edit(subscription: GivingSubscription): Promise<void> {
    const choices = amountChoices(this.setup.presets);
    // The dialog edits this object in place, so it gets a clone; otherwise abandoned edits would
    // show in the history. The frequency is preset from the plan, as an update names it in its own
    // field.
    const giving: GivingSubscription = { ...clone(subscription), occurence: subscription.plan.interval };
    // In an update an absent amount means unchanged, so any amount on the record is dropped before
    // the dialog opens.
    delete giving.amount;
    const units = subscription.plan.amount / 100;
    const preset = choiceFor(choices, units);
    // Ticks the preset equal to the current amount, or else the "other" entry, which the choices
    // must contain. With 2500 cents the search is for 25; if no preset is 25, "other" is ticked
    // and the line below fills in 25.
    tickChoice(choices, preset ?? choices.find((choice) => choice.value === OTHER_AMOUNT)!);
    if (!preset) giving.amount = units;
    const { page, controller } = givingproDialogs.subscription;
    const saved = await this.yarvo.modal.open(page, controller, { giving, choices, showOther: !preset });
    if (saved) this.load();
  }
}
