/*
 * Shows up to three events as a home card. The controller keeps the rows in the server's order,
 * and the `events` getter derives the sorted, shortened list from them whenever it is read.
 */
import { DatePipe } from '@angular/common';
import { Component } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvEmptyState } from '../../widgets/small/empty-state';
import { YvLoading } from '../../widgets/small/loading';
import { cardControllerFactory, type CardItem } from './card-controller';
import { CardFrame, CardPage } from './card-page';
import { CardTap } from './card-tap';

const startOf = (event: CardItem) => {
  // A null start would otherwise become 1970 and sort first; as NaN it turns into Infinity and
  // goes last.
  const at = new Date(event.starts ?? NaN).getTime();
  return Number.isNaN(at) ? Infinity : at;
};

/** The next events, earliest first, each with its date box. */
@Component({
  selector: 'yv-event-list-card',
  imports: [CardFrame, CardTap, YvLoading, YvEmptyState, CfiPipe, DatePipe],
  templateUrl: './cards.event-list.html',
  styles: `
    .date-box {
      position: relative;
      width: 64px;
      height: 64px;
    }
    .date-box img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .date-box-text {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
      text-align: center;
      color: #fff;
      background: rgba(0, 0, 0, 0.35);
    }
    .date-top {
      font-size: 1.3em;
      font-weight: bold;
    }
  `,
})
export class EventListCardCtrl extends CardPage {
  protected readonly ctrl = cardControllerFactory(false);

  get events(): CardItem[] {
    // Copies before sorting, because `ctrl.items` is the very array given to the cache. Starts of
    // 20 May, none, 3 May and 9 May give 3, 9 and 20 May.
    return [...this.ctrl.items].sort((a, b) => startOf(a) - startOf(b)).slice(0, 3);
  }
}
