/*
 * Lists the records of one category within a window, both taken from the route, with their totals
 * above the single records' links to the detail screen. Entering the view runs refresh, which
 * fills records, and the totals are derived from them on each read. Every path through refresh
 * ends by broadcasting refreshComplete on the screen's events.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvLoading } from '../../widgets';
import { YvPageHeader } from '../shared/page-header';
import { attendancePermissions, attendanceRoutes, type AttendanceRecord } from './calls';
import { boundOf, calculatePeople } from './people';
import { recordsIn, totalsLine } from './records';

/** `/attendance/results/:start/:end/:cat`: one category's records in the window, for `attendance.ViewRecords` holders. */
@Component({
  selector: 'yv-attendance-results',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    AbsoluteDatePipe,
    RelativeDatePipe,
    YvPageHeader,
    YvLoading,
  ],
  templateUrl: './results.html',
  styleUrl: './attendance.css',
  providers: [ScreenEvents],
})
export class AttendanceResults {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);
  /**
   * A snapshot, read once at construction, so the category and bounds stay fixed for this
   * instance; it must be declared above the fields that read it.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly allowed = this.yarvo.userCan(attendancePermissions.viewRecords);
  readonly category = this.params.get('cat') ?? '';
  /**
   * Undefined when the parameter is missing or is no date, which makes refresh stop before asking
   * the server.
   */
  readonly start = boundOf(this.params.get('start'));
  readonly end = boundOf(this.params.get('end'));
  records?: AttendanceRecord[];

  constructor() {
    onViewEnter(() => void this.refresh());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get totals(): string {
    return totalsLine(calculatePeople(this.category, this.records ?? []), this.context);
  }

  /**
   * An arrow function held in a field, so this stays bound when the function is passed on as a
   * value.
   */
  readonly refresh = async (): Promise<void> => {
    if (!this.allowed || this.start === undefined || this.end === undefined) {
      // An empty array, not undefined, marks the list as settled although nothing was asked.
      this.records = [];
      this.screen.broadcast('refreshComplete');
      return;
    }
    try {
      this.records = (await recordsIn(this.yarvo, { start: this.start, end: this.end }, this.category)) ?? [];
    } catch (error) {
      console.error(error);
      // Records from an earlier successful read stay in place; only a first read that fails ends
      // with an empty list.
      this.records ??= [];
    } finally {
      this.screen.broadcast('refreshComplete');
    }
  };

  open(record: AttendanceRecord): void {
    void this.nav.navigateForward(routeTo(attendanceRoutes.detail, { id: record._id }));
  }
}
