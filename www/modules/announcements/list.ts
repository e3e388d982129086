import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import { YvListPage } from '../shared/list-page';
import { ModuleListScreen } from '../shared/list-screen';
import type { Announcement } from './calls';
import { announcements } from './index';

/** `/announcements/list`: the church's news, newest first. */
@Component({
  selector: 'yv-announcements-list',
  imports: [YvListPage, IonList, IonItem, IonThumbnail, IonLabel, CfiPipe, RelativeDatePipe],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class AnnouncementsList extends ModuleListScreen<Announcement> {
  constructor() {
    super(announcements);
  }

  protected override defaults(): Partial<Announcement> {
    return { body: '' };
  }
}
