/*
 * Picks and orders the home cards for the template. The order is worked out at construction, and
 * again on the screen's `refresh` event if the session then holds a different card array.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import type { HomeCard } from '../services/types';
import { Yarvo } from '../services/yarvo.service';
import { AvatarListCardCtrl } from './cards/cards.avatar-list';
import { EventListCardCtrl } from './cards/cards.event-list';
import { ItemCardCtrl } from './cards/cards.item';
import { ListCardCtrl } from './cards/cards.list';
import { PhotoGridCardCtrl } from './cards/cards.photo-grid';
import { QuoteCardCtrl } from './cards/cards.quote';
import { ScoreboardCardCtrl } from './cards/cards.scoreboard';
import { ScreenEvents } from './screen-events';
import { cutText } from './utils';

const rank = (card: HomeCard) =>
  typeof card.priority === 'number' && !Number.isNaN(card.priority) ? card.priority : -Infinity;

/**
 * The enabled cards, highest priority first. Equal priorities keep the table's order, and so do
 * cards without a numeric priority, after the numbered ones.
 */
export function orderCards(cards: readonly HomeCard[]): HomeCard[] {
  // Filtering first makes a new array, so sorting leaves the given table untouched. Two cards
  // without a number subtract to NaN, which is falsy, so the index decides: priorities 5, none, 9,
  // 5 come out as 9, 5, 5, none.
  return cards
    .filter((card) => card.enabled === true)
    .map((card, index) => ({ card, index }))
    .sort((a, b) => rank(b.card) - rank(a.card) || a.index - b.index)
    .map(({ card }) => card);
}

/** The home screen's column of cards. */
@Component({
  selector: 'yv-home-cards',
  imports: [
    AvatarListCardCtrl,
    EventListCardCtrl,
    ItemCardCtrl,
    ListCardCtrl,
    PhotoGridCardCtrl,
    QuoteCardCtrl,
    ScoreboardCardCtrl,
  ],
  templateUrl: './home.cards.html',
})
export class HomeCards {
  private readonly yarvo = inject(Yarvo);
  /**
   * Field order matters: this reads `yarvo` above, and `shown` below reads this.
   */
  cards: HomeCard[] = this.yarvo.nowcards;
  shown: HomeCard[] = orderCards(this.cards);

  constructor() {
    // `on` returns its stop function, which runs when the component is destroyed.
    inject(DestroyRef).onDestroy(
      inject(ScreenEvents).on('refresh', () => {
        // Compared by identity, so an unchanged array costs no new sort.
        if (this.cards === this.yarvo.nowcards) return;
        this.cards = this.yarvo.nowcards;
        this.shown = orderCards(this.cards);
      }),
    );
  }

  updatedSummary(text: string | undefined): string {
    return cutText(text, 90, '...');
  }
}
