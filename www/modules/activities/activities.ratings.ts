/*
 * Binds the shared agenda ratings screen to activities: the subclass supplies only the data
 * source, whose `ratings` call lists the records with their members joined, while the behaviour
 * comes from the base class and the markup from a shared template.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AgendaRatingsScreen } from '../shared/agenda-pages';
import { screenParts } from '../shared/parts';
import type { Activity } from './calls';
import { activitySource } from './source';

/** `/activities/ratings/:id`: the average of the stars given and each member's rating. */
@Component({
  selector: 'yv-activity-ratings',
  imports: [...screenParts, IonContent],
  templateUrl: '../shared/agenda-ratings.html',
  styleUrl: '../shared/agenda.css',
})
export class ActivityRatings extends AgendaRatingsScreen<Activity> {
  constructor() {
    super(activitySource);
  }
}
