import { Component } from '@angular/core';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { YvInlineJournal } from '../../widgets/yvJournal/inline-journal';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { editDraft, openEditor } from '../shared/draft';
import { detailParts } from '../shared/parts';
import { publishTime } from '../shared/publish-day';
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
  override readonly edit = async (): Promise<void> => {
    if (!this.item || !this.rights.canEdit) return;
    const draft = editDraft(this.conventions.member, this.item);
    const sermon = draft['sermon'] as Sermon;
    const date = publishTime(sermon.date);
    if (date !== undefined) sermon.scheduledDate = new Date(date).toISOString();
    const record = await openEditor(this.yarvo, this.conventions, draft);
    if (record) this.show(record);
  };
}
