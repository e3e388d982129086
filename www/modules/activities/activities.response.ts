/*
 * Binds the shared agenda responses screen to activities by passing it the data source, which
 * reads, builds and stores registrations. A change to the base class or the shared template
 * therefore isn't confined to this module.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AgendaResponsesScreen } from '../shared/agenda-pages';
import { screenParts } from '../shared/parts';
import type { Activity } from './calls';
import { activitySource } from './source';

/** `/activities/response/:id`: the registered members; the author or a manager messages them. */
@Component({
  selector: 'yv-activity-responses',
  imports: [...screenParts, IonContent],
  templateUrl: '../shared/agenda-response.html',
  styleUrl: '../shared/agenda.css',
})
export class ActivityResponses extends AgendaResponsesScreen<Activity> {
  constructor() {
    super(activitySource);
  }
}
