import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvHtml } from '../../widgets/yvHtml/html';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { Announcement } from './calls';
import { announcements } from './index';
import { detailParts } from '../shared/parts';

/** `/announcements/detail/:id`: a news item's title, date, picture, rich-text body and comments. */
@Component({
  selector: 'yv-announcements-detail',
  imports: [...detailParts, YvHtml],
  templateUrl: './detail.html',
  providers: [ScreenEvents],
})
export class AnnouncementsDetail extends ModuleDetailScreen<Announcement> {
  constructor() {
    super(announcements);
  }

  /** A summary-only item shows its summary as the body. */
  protected override show(item: Announcement): void {
    if (item.summary && !item.body) item.body = item.summary;
    super.show(item);
  }
}
