/*
 * Binds the shared agenda detail screen to activities: the base class supplies the behaviour, the
 * shared template the layout, and `activitySource` is what makes it about activities.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { YvInlineJournal } from '../../widgets/yvJournal/inline-journal';
import { AgendaDetailScreen } from '../shared/agenda-detail';
import { AgendaTimePipe } from '../shared/agenda-time.pipe';
import { detailParts } from '../shared/parts';
import type { Activity } from './calls';
import { activitySource } from './source';

/** `/activities/detail/:id`: the activity, registration, its media, rating, notes and comments. */
@Component({
  selector: 'yv-activities-detail',
  imports: [...detailParts, AbsoluteDatePipe, AgendaTimePipe, YvInlineJournal],
  templateUrl: '../shared/agenda-detail.html',
  styleUrl: '../shared/agenda.css',
  providers: [ScreenEvents],
})
export class ActivitiesDetail extends AgendaDetailScreen<Activity> {
  /**
   * Angular cannot inject `activitySource` by itself here, so the constructor hands it to the base
   * class.
   */
  constructor() {
    super(activitySource);
  }
}
