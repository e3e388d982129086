/*
 * Shows up to three items of a module as a home card, newest first. The controller supplies the
 * rows, and the `rows` getter orders a copy each time it is read.
 */
import { Component, inject } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { CardDatePipe } from './card-date.pipe';
import { YvEmptyState } from '../../widgets/small/empty-state';
import { YvLoading } from '../../widgets/small/loading';
import { HomeCards } from '../home.cards';
import { cardControllerFactory, type CardItem } from './card-controller';
import { CardFrame, CardPage } from './card-page';
import { CardTap } from './card-tap';

const timeOf = (value: unknown) => {
  // The type check keeps null from being read as 1970.
  const at = typeof value === 'number' || typeof value === 'string' ? new Date(value).getTime() : NaN;
  // Undated items go last. When two items both lack `date`, the difference is NaN, which is falsy,
  // so `createdTime` decides between them.
  return Number.isNaN(at) ? -Infinity : at;
};

/** Newest first by `date`, then by `createdTime`. */
const newestFirst = (a: CardItem, b: CardItem) =>
  timeOf(b.date) - timeOf(a.date) || timeOf(b.createdTime) - timeOf(a.createdTime);

/** The latest items of a module, such as news. */
@Component({
  selector: 'yv-list-card',
  imports: [CardFrame, CardTap, YvLoading, YvEmptyState, CfiPipe, CardDatePipe],
  templateUrl: './cards.list.html',
  styles: `
    .card-thumb {
      width: 60px;
      height: 60px;
      object-fit: cover;
    }
  `,
})
export class ListCardCtrl extends CardPage {
  protected readonly ctrl = cardControllerFactory(false);
  readonly cards = inject(HomeCards);

  get rows(): CardItem[] {
    // Sorting in place would reorder the array that the controller also gave to the cache.
    return [...this.ctrl.items].sort(newestFirst).slice(0, 3);
  }
}
