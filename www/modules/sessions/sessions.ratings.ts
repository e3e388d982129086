import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AgendaRatingsScreen } from '../shared/agenda-pages';
import { screenParts } from '../shared/parts';
import type { AgendaSession } from './calls';
import { sessionSource } from './source';

/** `/sessions/ratings/:id`: the average of the stars given and every rating, with two decimals. */
@Component({
  selector: 'yv-session-ratings',
  imports: [...screenParts, IonContent],
  templateUrl: '../shared/agenda-ratings.html',
  styleUrl: '../shared/agenda.css',
})
export class SessionRatings extends AgendaRatingsScreen<AgendaSession> {
  constructor() {
    super(sessionSource);
  }
}
