/*
 * Shows a session's registrations through the shared responses screen, adding only the source to
 * it.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AgendaResponsesScreen } from '../shared/agenda-pages';
import { screenParts } from '../shared/parts';
import type { AgendaSession } from './calls';
import { sessionSource } from './source';

/** `/sessions/response/:id`: the registered members; the author or a manager messages them. */
@Component({
  selector: 'yv-session-responses',
  imports: [...screenParts, IonContent],
  templateUrl: '../shared/agenda-response.html',
  styleUrl: '../shared/agenda.css',
})
export class SessionResponses extends AgendaResponsesScreen<AgendaSession> {
  constructor() {
    super(sessionSource);
  }
}
