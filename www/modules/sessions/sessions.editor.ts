import { Component } from '@angular/core';
import { AgendaEditor, agendaEditorParts } from '../shared/agenda-editor';
import type { AgendaSession } from './calls';
import { sessionSource } from './source';

/** `session.editor`: the session's fields, day and times, media, speaker and managers. */
@Component({
  selector: 'yv-session-editor',
  imports: [...agendaEditorParts],
  templateUrl: '../shared/agenda-editor.html',
  styleUrl: '../shared/agenda.css',
})
export class SessionEditor extends AgendaEditor<AgendaSession> {
  constructor() {
    super(sessionSource);
  }
}
