import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import { yarvoWidgets } from '../../widgets';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { YvHtml } from '../../widgets/yvHtml/html';
import { YvInlineComments } from '../../widgets/yvLikeComment/inline-comments';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { managerRights, type ItemRights } from '../shared/rights';
import type { Announcement } from './calls';
import { announcementConventions } from './conventions';

/** `/announcements/detail/:id`: a news item's title, date, picture, rich-text body and comments. */
@Component({
  selector: 'yv-announcements-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ...yarvoWidgets,
    YvEditDel,
    YvHtml,
    YvInlineComments,
    CfiPipe,
    RelativeDatePipe,
  ],
  templateUrl: './detail.html',
  providers: [ScreenEvents],
})
export class AnnouncementsDetail extends ModuleDetailScreen<Announcement> {
  readonly context = this.yarvo.context;

  constructor() {
    super(announcementConventions);
  }

  protected override rightsOf(): ItemRights {
    return managerRights(this.yarvo, announcementConventions.ns);
  }

  /** A summary-only item shows its summary as the body. */
  protected override show(item: Announcement): void {
    if (item.summary && !item.body) item.body = item.summary;
    super.show(item);
  }
}
