import { Component } from '@angular/core';
import { AgendaEditor, agendaEditorParts } from '../shared/agenda-editor';
import type { Activity } from './calls';
import { activitySource } from './source';

/** `activity.editor`: the activity's fields, its day and times in local time, media, speaker and managers. */
@Component({
  selector: 'yv-activity-editor',
  imports: [...agendaEditorParts],
  templateUrl: '../shared/agenda-editor.html',
  styleUrl: '../shared/agenda.css',
})
export class ActivityEditor extends AgendaEditor<Activity> {
  constructor() {
    super(activitySource);
  }
}
