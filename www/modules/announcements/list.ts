import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import { yarvoWidgets } from '../../widgets';
import { ModuleListScreen } from '../shared/list-screen';
import { announcementExpand, type Announcement, type AnnouncementPage } from './calls';
import { announcementConventions } from './conventions';

/** `/announcements/list`: the church's news, newest first. */
@Component({
  selector: 'yv-announcements-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    ...yarvoWidgets,
    CfiPipe,
    RelativeDatePipe,
  ],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class AnnouncementsList extends ModuleListScreen<Announcement> {
  readonly context = this.yarvo.context;
  readonly apiParams: AnnouncementPage = {
    contextKey: this.yarvo.user?._id,
    expand: announcementExpand,
    filter: { '@church': this.yarvo.church?._id },
    reverseTime: true,
  };

  constructor() {
    super(announcementConventions);
  }

  protected override defaults(): Partial<Announcement> {
    return { body: '' };
  }
}
