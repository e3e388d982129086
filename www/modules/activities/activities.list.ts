import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { AgendaListScreen } from '../shared/agenda-list';
import { agendaListParts } from '../shared/agenda-parts';
import type { Activity } from './calls';
import { activitySource } from './source';

/** `/activities/list`: the whole agenda by day, All Activities or My Agenda, Upcoming or Past. */
@Component({
  selector: 'yv-activities-list',
  imports: [...agendaListParts],
  templateUrl: '../shared/agenda-list.html',
  styleUrls: ['../shared/agenda.css', '../shared/page-switch.css'],
  providers: [ScreenEvents],
})
export class ActivitiesList extends AgendaListScreen<Activity> {
  constructor() {
    super(activitySource);
  }
}
