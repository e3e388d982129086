import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvAddButton, YvEmptyState, YvLoading, YvSearchBox } from '../../widgets';
import { AgendaListScreen } from '../shared/agenda-list';
import { YvPageHeader } from '../shared/page-header';
import type { Activity } from './calls';
import { activitySource } from './source';

/** `/activities/list`: the whole agenda by day, All Activities or My Agenda, Upcoming or Past. */
@Component({
  selector: 'yv-activities-list',
  imports: [
    FormsModule,
    YvPageHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    CfiPipe,
    YvAddButton,
    YvEmptyState,
    YvLoading,
    YvSearchBox,
  ],
  templateUrl: './activities.list.html',
  styleUrl: './activities.css',
  providers: [ScreenEvents],
})
export class ActivitiesList extends AgendaListScreen<Activity> {
  constructor() {
    super(activitySource);
  }
}
