/*
 * Shows a module's pictures as a home card of tiles. The controller supplies the rows in the
 * server's order, and the `tiles` getter picks from them.
 */
import { Component } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvEmptyState } from '../../widgets/small/empty-state';
import { YvLoading } from '../../widgets/small/loading';
import { cardControllerFactory, type CardItem } from './card-controller';
import { CardFrame, CardPage } from './card-page';
import { CardTap } from './card-tap';

/** The latest pictures as square tiles. */
@Component({
  selector: 'yv-photo-grid-card',
  imports: [CardFrame, CardTap, YvLoading, YvEmptyState, CfiPipe],
  templateUrl: './cards.photo-grid.html',
  styles: `
    .photo-grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 2px;
    }
    .photo-tile {
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
    }
  `,
})
export class PhotoGridCardCtrl extends CardPage {
  protected readonly ctrl = cardControllerFactory(false);

  /** Of the first six items, those with a picture. */
  get tiles(): CardItem[] {
    // The cut comes before the filter: if two of the first six lack a thumbnail, four tiles remain
    // and the seventh item does not move up.
    return this.ctrl.items.slice(0, 6).filter((item) => item.thumbnail);
  }
}
