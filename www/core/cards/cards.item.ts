/*
 * Shows a single item as a home card. The controller reduces a list answer to its first visible
 * row, and the class only adds what the template needs for drawing it.
 */
import { DatePipe } from '@angular/common';
import { Component } from '@angular/core';
import { CardDatePipe } from './card-date.pipe';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvEmptyState } from '../../widgets/small/empty-state';
import { YvLoading } from '../../widgets/small/loading';
import { cutText } from '../utils';
import { cardControllerFactory } from './card-controller';
import { CardFrame, CardPage } from './card-page';
import { CardTap } from './card-tap';

const eventType = 'events.Event';

/** One item of the day, such as today's devotional. */
@Component({
  selector: 'yv-item-card',
  imports: [CardFrame, CardTap, YvLoading, YvEmptyState, CfiPipe, DatePipe, CardDatePipe],
  templateUrl: './cards.item.html',
  styles: `
    .card-picture {
      display: block;
      width: 100%;
      aspect-ratio: 3 / 2;
      object-fit: cover;
    }
    .card-body {
      padding: 8px 16px;
    }
  `,
})
export class ItemCardCtrl extends CardPage {
  /**
   * With `true` the result is read from `ctrl.item`, which is null when no row remains.
   */
  protected readonly ctrl = cardControllerFactory(true);
  readonly cut = cutText;
  /**
   * A template sees the members of its class, not the module's constants.
   */
  readonly eventType = eventType;
}
