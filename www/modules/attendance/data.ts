/*
 * Totals attendance per category over a date window that the user can change. Entering the view
 * and pressing Get Data both run fetch, which reads the window's records once and reduces them to
 * one row per category. Changing a bound only marks the window as changed; nothing is read until
 * getData. Opening a row passes the window and the category to the results screen through the
 * route.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvLoading } from '../../widgets';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { YvPageHeader } from '../shared/page-header';
import { attendanceKeys, attendancePermissions, attendanceRoutes, type AttendanceSummary } from './calls';
import { boundText, calculatePeople, defaultWindow } from './people';
import { recordsIn, totalsLine } from './records';

// Runs once when the module loads, so the icon is registered before the template names it.
addIcons({ chevronForward });

/**
 * `/attendance/data`: the church-wide totals of each category over a window, for holders of
 * `attendance.ViewRecords` only; others are shown nothing and nothing is asked.
 */
@Component({
  selector: 'yv-attendance-data',
  imports: [FormsModule, IonContent, IonIcon, YvPageHeader, YvLoading, DateTimeInput],
  templateUrl: './data.html',
  styleUrl: './attendance.css',
  providers: [ScreenEvents],
})
export class AttendanceData {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);

  readonly allowed = this.yarvo.userCan(attendancePermissions.viewRecords);
  /**
   * Field initialisers run from top to bottom, so clock has to stay declared above this line, as
   * yarvo does above allowed.
   */
  window = defaultWindow(this.clock.now());
  /** A date was changed since the last fetch: Get Data shows. */
  changed = false;
  /**
   * Turns true once a read has succeeded, even with no records; a failed read leaves it and the
   * rows as they were.
   */
  loaded = false;
  rows: AttendanceSummary[] = [];

  constructor() {
    onViewEnter(() => void this.fetch());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  totals(row: AttendanceSummary): string {
    return totalsLine(row, this.context);
  }

  setBound(which: 'start' | 'end', value: Date | null): void {
    // A cleared date is ignored, so both bounds stay numbers.
    if (!value) return;
    this.window = { ...this.window, [which]: value.getTime() };
    this.changed = true;
  }

  getData(): void {
    // Reset before the request starts, so a date changed while it runs sets the flag again.
    this.changed = false;
    void this.fetch();
  }

  /** One row per category, in the setting's order; an empty answer says so and shows none. */
  private async fetch(): Promise<void> {
    if (!this.allowed) return;
    let records;
    try {
      records = await recordsIn(this.yarvo, this.window);
    } catch (error) {
      console.error(error);
      return;
    }
    this.loaded = true;
    if (!records?.length) {
      this.rows = [];
      await this.yarvo.popup.alert({ title: 'No Data', template: 'No data between this period.' });
      return;
    }
    const setting = this.yarvo.moduleSettings[attendanceKeys.categories];
    const categories = Array.isArray(setting)
      ? setting.filter((name): name is string => typeof name === 'string')
      : [];
    // Records whose category is not in the setting fall into no row, and a category without
    // records still gets a row of zeros, with events 0, which open refuses.
    this.rows = categories.map((category) => calculatePeople(category, records));
  }

  /** A category with records opens them; one without opens nothing. */
  open(row: AttendanceSummary): void {
    if (!row.events) return;
    // The bounds travel as ISO texts, which the results screen parses back into the same
    // milliseconds.
    const route = routeTo(attendanceRoutes.results, {
      start: boundText(this.window.start),
      end: boundText(this.window.end),
      cat: row.title,
    });
    void this.nav.navigateForward(route);
  }
}
