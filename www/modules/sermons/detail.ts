import { Component } from '@angular/core';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { YvInlineJournal } from '../../widgets/yvJournal/inline-journal';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { Draft } from '../shared/draft';
import { detailParts } from '../shared/parts';
import { pickDayFromDate } from '../shared/publish-day';
import { sermonRoutes, type Sermon } from './calls';
import { YvSermonHeading } from './heading';
import { sermons } from './index';

/** `/sermons/detail/:id`: the sermon, its media buttons, the member's note box, the pastor notes and comments. */
@Component({
  selector: 'yv-sermons-detail',
  imports: [...detailParts, YvSermonHeading, YvInlineJournal],
  templateUrl: './detail.html',
  styleUrl: './sermons.css',
  providers: [ScreenEvents],
})
export class SermonsDetail extends ModuleDetailScreen<Sermon> {
  constructor() {
    super(sermons);
  }

  media(route: keyof typeof sermonRoutes): void {
    void this.nav.navigateForward(routeTo(sermonRoutes[route], { id: this.id }));
  }

  /** The editor picks its publish day from the sermon's `date`. */
  protected override draftOf(shown: Sermon): Draft<Sermon> {
    const draft = super.draftOf(shown);
    pickDayFromDate(draft['sermon'] as Sermon);
    return draft;
  }
}
