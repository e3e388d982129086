/*
 * Binds the shared detail screen to attendance records: the constructor hands the module
 * definition to ModuleDetailScreen, and the class adds no behaviour of its own, only its template,
 * styles and the date pipe for that template.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import type { AttendanceRecord } from './calls';
import { attendance } from './index';

/** `/attendance/detail/:id`: one record's counts, with comments and likes. */
@Component({
  selector: 'yv-attendance-detail',
  imports: [...detailParts, AbsoluteDatePipe],
  templateUrl: './detail.html',
  styleUrl: './attendance.css',
  providers: [ScreenEvents],
})
export class AttendanceDetail extends ModuleDetailScreen<AttendanceRecord> {
  constructor() {
    super(attendance);
  }
}
