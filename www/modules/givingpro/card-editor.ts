import { Component, inject } from '@angular/core';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { editorParts } from '../shared/parts';
import { cardNumberPattern, cvcPattern, givingproCalls, type NewPaymentCard } from './calls';

type CardFields = Pick<NewPaymentCard, '_id' | 'name' | 'cardNumber' | 'expiryDate' | 'cvc'>;

/** "2027-03" as its month (1 to 12) and four-digit year. */
export function expiryOf(expiryDate: string): { exp_month: number; exp_year: number } {
  const [, year, month] = /^(\d{4})-(\d{2})$/.exec(expiryDate) ?? [];
  return { exp_month: Number(month), exp_year: Number(year) };
}

/**
 * The new card dialog. Number and code are digit texts, sent once to the processor's side and
 * never kept: the fields are emptied as the dialog leaves, and it resolves with the card's
 * `_id` alone.
 */
@Component({
  selector: 'yv-givingpro-card-editor',
  imports: [...editorParts],
  templateUrl: './card.editor.html',
})
export class GivingproCardEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ card: { _id: string } }>;
  readonly card: CardFields = {
    _id: this.scope.card?._id ?? this.yarvo.uuid(),
    name: '',
    cardNumber: '',
    expiryDate: '',
    cvc: '',
  };
  readonly numberPattern = cardNumberPattern.source;
  readonly cvcPattern = cvcPattern.source;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** A rejected call reopens the dialog as it was (the frame's rule); an answer ends it. */
  readonly save = async (): Promise<void> => {
    const card: NewPaymentCard = {
      ...this.card,
      name: this.card.name.trim(),
      ...expiryOf(this.card.expiryDate),
    };
    const answer = await this.yarvo.send(givingproCalls.cardCreate, card);
    this.forget();
    const refusal =
      answer && typeof answer === 'object' && Object.keys(answer).length > 0 ? answer : undefined;
    this.scope.resolve?.(refusal ? undefined : { _id: card._id });
    if (refusal) await this.yarvo.popup.alert({ title: String(refusal.message ?? '') });
  };

  readonly forget = (): void => {
    Object.assign(this.card, { name: '', cardNumber: '', expiryDate: '', cvc: '' });
  };
}
