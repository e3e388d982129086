/*
 * Shows a module's posts as a home card. The base class hands the card to a list controller, which
 * supplies cached rows first and the server's answer later. This class neither sorts nor limits
 * those rows.
 */
import { Component } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { CardDatePipe } from './card-date.pipe';
import { YvEmptyState } from '../../widgets/small/empty-state';
import { YvLoading } from '../../widgets/small/loading';
import { YvTrustedMark } from '../../widgets/small/trusted-mark';
import { cutText } from '../utils';
import { cardControllerFactory } from './card-controller';
import { CardFrame, CardPage } from './card-page';
import { CardTap } from './card-tap';

/** The latest posts with their authors. */
@Component({
  selector: 'yv-avatar-list-card',
  imports: [CardFrame, CardTap, YvLoading, YvEmptyState, YvTrustedMark, CfiPipe, CardDatePipe],
  templateUrl: './cards.avatar-list.html',
  styles: `
    .card-avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .card-picture {
      display: block;
      max-width: 150px;
      margin-top: 4px;
    }
  `,
})
export class AvatarListCardCtrl extends CardPage {
  /**
   * Made in a field initialiser because the controller uses `inject`; `false` means the rows are
   * in `ctrl.items`.
   */
  protected readonly ctrl = cardControllerFactory(false);
  readonly cut = cutText;
}
