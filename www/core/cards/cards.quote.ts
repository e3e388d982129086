/*
 * Shows one quote as a home card; loading, caching and refreshing are left to the shared
 * controller that the base class starts.
 */
import { Component } from '@angular/core';
import { YvTrustedMark } from '../../widgets/small/trusted-mark';
import { cardControllerFactory } from './card-controller';
import { CardFrame, CardPage } from './card-page';
import { CardTap } from './card-tap';

/** The quote of the day and who said it. */
@Component({
  selector: 'yv-quote-card',
  imports: [CardFrame, CardTap, YvTrustedMark],
  templateUrl: './cards.quote.html',
  styles: `
    .card-quote {
      padding: 8px 16px;
      font-style: italic;
    }
    .card-quote-author {
      padding: 0 16px 8px;
      text-align: end;
    }
  `,
})
export class QuoteCardCtrl extends CardPage {
  /**
   * `true` keeps one row of a list answer, or null when none is left.
   */
  protected readonly ctrl = cardControllerFactory(true);
}
