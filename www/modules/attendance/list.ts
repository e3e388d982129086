/*
 * Binds the shared list screen to attendance records and adds two things: a way to the church-wide
 * data screen, and the starting values of a new record.
 */
import { Component, inject } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { Clock } from '../../services/clock.service';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { attendanceKeys, attendancePermissions, attendanceRoutes, type AttendanceRecord } from './calls';
import { attendance } from './index';
import { headCount } from './people';

/** `/attendance/list`: the member's own records, newest first; church-wide data for those who may see it. */
@Component({
  selector: 'yv-attendance-list',
  imports: [...listParts],
  templateUrl: './list.html',
  styleUrl: './attendance.css',
  providers: [ScreenEvents],
})
export class AttendanceList extends ModuleListScreen<AttendanceRecord> {
  private readonly clock = inject(Clock);
  readonly churchWide = this.yarvo.userCan(attendancePermissions.viewRecords);
  /**
   * Templates can reach only members of their class, so the imported function is exposed as a
   * field.
   */
  readonly headCount = headCount;

  constructor() {
    super(attendance);
  }

  openData(): void {
    void this.nav.navigateForward(attendanceRoutes.data);
  }

  /** A new record: now, the first category, for everyone. */
  protected override defaults(): Partial<AttendanceRecord> {
    const categories = this.yarvo.moduleSettings[attendanceKeys.categories];
    // Takes the first entry in the setting's own order, while the editor sorts its choices: with
    // Youth before Sunday, a new record starts as Youth. If the first entry is not text, later
    // ones are not tried and the category stays undefined.
    const first = Array.isArray(categories) && typeof categories[0] === 'string' ? categories[0] : undefined;
    return { eventDate: new Date(this.clock.now()).toISOString(), category: first };
  }
}
