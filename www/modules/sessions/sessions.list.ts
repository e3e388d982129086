/*
 * Sets up the shared agenda list for sessions, with `sessionSource` supplying the list call and
 * its limit of 200.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ownTabScreen } from '../../core/tab-screen';
import { AgendaListScreen } from '../shared/agenda-list';
import { agendaListParts } from '../shared/agenda-parts';
import type { AgendaSession } from './calls';
import { sessionSource } from './source';

/** `/sessions/list`: every session by day, All Sessions or My Agenda, Upcoming or Past. */
@Component({
  selector: 'yv-sessions-list',
  imports: [...agendaListParts],
  templateUrl: '../shared/agenda-list.html',
  styleUrls: ['../shared/agenda.css', '../shared/page-switch.css'],
  providers: [ScreenEvents],
})
export class SessionsList extends AgendaListScreen<AgendaSession> {
  constructor() {
    super(sessionSource);
    // Sits in the constructor, so it runs once per instance, after the base has been built with
    // its source.
    ownTabScreen();
  }
}
