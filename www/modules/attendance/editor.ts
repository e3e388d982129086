import { Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { attendanceKeys, type AttendanceRecord } from './calls';
import { attendance } from './index';
import { savedCount } from './people';

/** `attendance.editor`: title, the meeting's day (keeping its time of day), category and counts. */
@Component({
  selector: 'yv-attendance-editor',
  imports: [...editorParts, IonInput, DateTimeInput],
  templateUrl: './editor.html',
  styleUrl: './attendance.css',
})
export class AttendanceEditor extends ModuleEditor<AttendanceRecord> {
  /** The categories in ascending text order. */
  readonly categories = (() => {
    const setting = this.yarvo.moduleSettings[attendanceKeys.categories];
    const names = Array.isArray(setting)
      ? setting.filter((name): name is string => typeof name === 'string')
      : [];
    return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  })();

  constructor() {
    super(attendance);
  }

  /** `date` is the meeting's moment in ms; empty counts are 0. */
  protected override beforeSave(record: AttendanceRecord): void {
    const date = record.eventDate ? Date.parse(record.eventDate) : NaN;
    if (Number.isFinite(date)) record.date = date;
    record.regularCount = savedCount(record.regularCount);
    record.visitorCount = savedCount(record.visitorCount);
  }
}
