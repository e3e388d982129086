/*
 * Binds the shared agenda detail screen to the sessions agenda; loading, registering and rating
 * run in `AgendaDetailScreen`, which `sessionSource` steers.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { YvInlineJournal } from '../../widgets/yvJournal/inline-journal';
import { AgendaDetailScreen } from '../shared/agenda-detail';
import { AgendaTimePipe } from '../shared/agenda-time.pipe';
import { detailParts } from '../shared/parts';
import type { AgendaSession } from './calls';
import { sessionSource } from './source';

/** `/sessions/detail/:id`: the session with its registrations, media, rating, notes and comments. */
@Component({
  selector: 'yv-sessions-detail',
  imports: [...detailParts, AbsoluteDatePipe, AgendaTimePipe, YvInlineJournal],
  templateUrl: '../shared/agenda-detail.html',
  styleUrl: '../shared/agenda.css',
  providers: [ScreenEvents],
})
export class SessionsDetail extends AgendaDetailScreen<AgendaSession> {
  constructor() {
    // This source sets `registrationsJoined`, so the base makes no separate registrations call and
    // reads them from the `$responses` of the session it shows.
    super(sessionSource);
  }
}
