/*
 * Shows the assignments that match the search, newest first, and opens the analytics screen for a
 * row. The base class supplies the rows and the query; `shown` filters and sorts them and
 * remembers the result until its key changes.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { statsChart } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { YvIntro } from '../../widgets/inputs/intro';
import { everyone } from '../shared/conventions';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { matchesQuery } from '../shared/rows';
import { assignmentPermissions, assignmentRoutes, type Assignment } from './calls';
import { assignments } from './index';

addIcons({ 'stats-chart': statsChart });

/**
 * A missing or unreadable time counts as 0 and so sorts last. Times of 100 and 200 give a positive
 * result, which puts the 200 first.
 */
const newestFirst = (a: Assignment, b: Assignment) =>
  (Number(b.createdTime) || 0) - (Number(a.createdTime) || 0);

/** `assignments.list`: every assignment the member sees, newest first, disabled authors' too. */
@Component({
  selector: 'yv-assignments-list',
  imports: [...listParts, YvIntro, IonIcon],
  templateUrl: './list.html',
  styleUrl: './assignments.css',
  providers: [ScreenEvents],
})
export class AssignmentsList extends ModuleListScreen<Assignment> {
  /** Tested once, when the screen is built. */
  readonly canManage = this.yarvo.userCan(assignmentPermissions.manage);

  constructor() {
    super(assignments);
  }

  private memo?: { key: unknown[]; rows: Assignment[] };

  /** The search's rows, newest `createdTime` first; worked out again only when rows or search change. */
  override get shown(): Assignment[] {
    // The length is part of the key because rows added to or removed from the same array leave its
    // identity unchanged.
    const key = [this.rows, this.rows?.length, this.query];
    if (!this.memo || key.some((part, index) => part !== this.memo!.key[index])) {
      const rows = (this.rows ?? []).filter((row) => matchesQuery(row, this.query));
      // The sort works in place, but on the new array made by `filter`, so `rows` keeps its own
      // order.
      this.memo = { key, rows: rows.sort(newestFirst) };
    }
    return this.memo.rows;
  }

  analytics(row: Assignment): void {
    void this.nav.navigateForward(routeTo(assignmentRoutes.analytics, { id: row._id }));
  }

  protected override defaults(): Partial<Assignment> {
    return { template: [], privacy: everyone };
  }
}
