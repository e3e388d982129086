/*
 * Lets the member pick or manage a payment card and then submits the gift described by the route.
 * Amount and frequency are read once from the route, while the cards come first from the cache and
 * then from the server. Each fresh list goes through one method that carries the chosen card over
 * by id. Confirming sends that card with the gift either as a single charge or as a subscription,
 * and only an accepted gift shows the receipt and moves on to the history. Removing a card changes
 * the screen and the cache before the server answers, so a failure has to undo both.
 */
import { Component, inject, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, ellipseOutline, trashOutline } from 'ionicons/icons';
import { runOnce } from '../../core/run-once';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { screenParts } from '../shared/parts';
import {
  givingproCalls,
  givingproDialogs,
  givingproEvents,
  givingproKeys,
  givingproRoutes,
  type GivingAnswer,
  type GivingTransaction,
  type Occurence,
  type PaymentCard,
} from './calls';
import { givingproSetup } from './setup';

addIcons({ addCircleOutline, checkmarkCircle, ellipseOutline, trashOutline });

/**
 * The route segment is free text, so it is narrowed here: "never" and "week" pass through, and
 * whatever else arrives, a missing segment included, becomes "month".
 */
const occurenceOf = (value: string | null): Occurence =>
  value === 'never' || value === 'week' ? value : 'month';

/** `/givingpro/confirmation/:amount/:occurence`: the card to pay with, and the gift itself. */
@Component({
  selector: 'yv-givingpro-confirmation',
  imports: [...screenParts, IonContent, IonButton, IonIcon, IonItemDivider],
  templateUrl: './confirmation.html',
  styleUrl: './givingpro.css',
  // The receipt popup lives outside the screen; its lines are styled by their own class.
  encapsulation: ViewEncapsulation.None,
})
export class GivingproConfirmation {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly setup = givingproSetup(this.yarvo);
  readonly amount = this.params.get('amount') ?? '';
  readonly occurence = occurenceOf(this.params.get('occurence'));
  cards: PaymentCard[] = [];
  chosen?: PaymentCard;
  removeMode = false;

  constructor() {
    // With card giving off, no card list is requested.
    if (this.setup.enabled) onViewEnter(() => this.loadCards());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /**
   * For display only; the gift itself is sent with the route's text. "25" shows as "25.00", and
   * text that is no number shows unchanged.
   */
  get shownAmount(): string {
    const value = Number(this.amount);
    return Number.isFinite(value) ? value.toFixed(2) : this.amount;
  }

  /** The cached cards at once, then the server's list, which replaces them whatever it holds. */
  loadCards(): void {
    const cached = this.yarvo.cache.get<PaymentCard[]>(givingproKeys.cards);
    if (Array.isArray(cached)) this.show(cached);
    this.yarvo
      .send(givingproCalls.cardList, {})
      .then((cards) => {
        // An answer that is not a list leaves the shown and the cached cards as they were; an
        // empty list does replace them.
        if (!Array.isArray(cards)) return;
        this.show(cards);
        this.yarvo.cache.set(givingproKeys.cards, cards);
      })
      .catch((error: unknown) => void this.yarvo.popup.failure(error));
  }

  private show(cards: PaymentCard[]): void {
    this.cards = cards;
    // A new list holds new objects, so the earlier choice is found again by id. If that card is
    // gone the choice is cleared, and confirm then does nothing until another is picked.
    const chosen = this.chosen && cards.find((card) => card.id === this.chosen?.id);
    this.chosen = chosen || undefined;
  }

  choose(card: PaymentCard): void {
    this.chosen = card;
  }

  async addCard(): Promise<void> {
    this.removeMode = false;
    // The card dialog takes this id for the new card instead of making its own.
    const draft = { card: { _id: this.yarvo.uuid() } };
    await this.yarvo.modal.open(givingproDialogs.card.page, givingproDialogs.card.controller, draft);
    // Runs however the dialog closed, since its result is not looked at; the server's list decides
    // whether there is a new card.
    this.loadCards();
  }

  /** The card leaves at once; a failed removal brings it back where it was. */
  async removeCard(card: PaymentCard): Promise<void> {
    // Cleared before the question is asked, so declining the removal also leaves no card chosen.
    this.chosen = undefined;
    const sure = await this.yarvo.popup.confirm({
      title: this.context['givingpro.DeleteCardTitle'],
      template: this.context['givingpro.DeleteCardMessage'],
    });
    if (!sure) return;
    // The position is taken before the filter so that a failure can restore the order. With cards
    // A, B, C and B removed, it is 1, and the undo joins A, then B, then C.
    const at = this.cards.indexOf(card);
    this.cards = this.cards.filter((entry) => entry !== card);
    this.cacheShown();
    this.removeMode = false;
    try {
      await this.yarvo.send(givingproCalls.cardDelete, { _id: card.id });
    } catch (error) {
      // A list loaded during the call may already hold the card again as a different object, so
      // the check goes by id and prevents a duplicate.
      if (!this.cards.some((entry) => entry.id === card.id)) {
        this.cards = [...this.cards.slice(0, at), card, ...this.cards.slice(at)];
        this.cacheShown();
      }
      await this.yarvo.popup.failure(error);
    }
  }

  private cacheShown(): void {
    this.yarvo.cache.set(givingproKeys.cards, this.cards);
  }

  /** Runs once until answered; a refused or failed gift can be tried again. */
  readonly confirm = runOnce(async (): Promise<void> => {
    // Held in a local so that the receipt names the card that was sent, even if the choice changes
    // while the call runs.
    const card = this.chosen;
    if (!card) return;
    const gift: GivingTransaction = {
      organization: this.yarvo.church?.name ?? '',
      occurence: this.occurence,
      currency: this.setup.currency.value,
      amount: this.amount,
      card: { ...card, checked: true },
    };
    let answer: GivingAnswer;
    try {
      // A one-off gift and a recurring one go to different calls. Both can refuse by answering
      // with an error text instead of rejecting, which is why the answer is checked after the try
      // block.
      if (gift.occurence === 'never') {
        answer = await this.yarvo.send(givingproCalls.chargeCreate, gift);
        if (!answer?.error) this.yarvo.analytics.trackEvent(givingproEvents.donated);
      } else {
        answer = await this.yarvo.send(givingproCalls.subscriptionCreate, gift);
        this.yarvo.analytics.trackEvent(givingproEvents.subscribed);
      }
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    // A refusal keeps the chosen card, so the member can confirm again without picking it anew.
    if (answer?.error) {
      await this.yarvo.popup.alert({ title: String(answer.error) });
      return;
    }
    this.succeeded(card);
  });

  private succeeded(card: PaymentCard): void {
    const context = this.context;
    // Not awaited: the history opens underneath while the receipt waits for its button.
    void this.yarvo.popup.show({
      header: context['givingpro.PaymentConfirmedTitle'],
      subHeader:
        `${context['givingpro.AmountLiteral']}: ${this.setup.currency.value} ${this.amount}\n` +
        `${context['givingpro.FrequencyLiteral']}: ${this.occurence}`,
      message:
        `${card.name}\nxxxx xxxx xxxx ${card.last4}\n` +
        `${context['givingpro.ExpiresLiteral']}: ${card.exp_month}-${card.exp_year}\n\n` +
        context['givingpro.alert.ThankYouTitle'],
      cssClass: 'givingpro-receipt',
      buttons: [{ text: context['widgets.alerts.OkLabel'] || 'OK', role: 'confirm', cssClass: 'positive' }],
      backdropDismiss: false,
    });
    // Without a chosen card confirm returns early, so coming back to this screen cannot repeat the
    // gift until a card is picked again.
    this.chosen = undefined;
    void this.nav.navigateForward(givingproRoutes.history);
  }
}
