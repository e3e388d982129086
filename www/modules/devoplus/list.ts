/*
 * Shows the entries of one month, fixed when the screen is built. Cached rows appear at once, then
 * two independent requests run: the issue itself, once, for its month and verse, and the entries,
 * on every entry into the view. Each entries answer replaces `rows` and the cached list, which the
 * detail screen also marks as read. The template's rows come from `shown`, which filters and sorts
 * a memoized copy of that state.
 */
import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton, YvSearchBox } from '../../widgets';
import { completeFromOpener } from '../shared/completion';
import { newDraft, openEditor } from '../shared/draft';
import { screenParts } from '../shared/parts';
import { startOfLocalDay } from '../shared/publish-day';
import { shownRows } from '../shared/rows';
import {
  dayIds,
  devoplusCalls,
  devoplusKeys,
  devoplusRoutes,
  type DailyDevotional,
  type DevotionalIssue,
} from './calls';
import { devoplus } from './index';

/** `/devoplus/list?issue`: one month's entries, earliest first, each marked read or unread. */
@Component({
  selector: 'yv-journal-list',
  imports: [
    ...screenParts,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    YvAddButton,
    YvSearchBox,
    RouterLink,
    DatePipe,
  ],
  templateUrl: './list.html',
  styleUrl: './devoplus.css',
  providers: [ScreenEvents],
})
export class JournalList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents);

  readonly calendar = devoplusRoutes.issues;
  readonly canCreate = this.yarvo.userCan(devoplus.createPermission);
  /** The month shown: the route's `issue`, else the clock's year and month. */
  readonly issueId: string;
  /**
   * Stays undefined when its request fails or finds nothing; the entries load regardless.
   */
  issue?: DevotionalIssue;
  /** The first day of the issue's month, once the issue has come. */
  month?: Date;
  rows?: DailyDevotional[];
  /** Today's entry, looked for once in the cached list, whichever month that holds. */
  readonly today?: string;
  query = '';

  constructor() {
    const now = new Date(this.clock.now());
    // `||` lets an empty `issue` parameter fall back too. In March 2027 the fallback is `2027.3`,
    // in the same form as `issueId` and `dayIds`.
    this.issueId =
      inject(ActivatedRoute).snapshot.queryParamMap.get('issue') ||
      `${now.getFullYear()}.${now.getMonth() + 1}`;
    // One cache key serves all months, so these rows may belong to another month until the first
    // refresh answers.
    const cached = this.yarvo.cache.get<DailyDevotional[]>(devoplusKeys.list);
    if (Array.isArray(cached)) {
      this.rows = cached;
      const { fullIssue } = dayIds(this.clock.now());
      // Matches the full day, such as `2016.1.5`. With nothing cached, `today` stays undefined, as
      // later refreshes do not set it.
      this.today = cached.find((row) => row.fullIssue === fullIssue)?._id;
    }
    void this.loadIssue();
    onViewEnter(() => void this.refresh());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private memo?: { key: unknown[]; rows: DailyDevotional[] };

  /** The search's rows without disabled authors', earliest `date` first; worked out again only on a change. */
  get shown(): DailyDevotional[] {
    // The length is part of the key because an entry added to or removed from the same array
    // leaves its identity unchanged.
    const key = [this.rows, this.rows?.length, this.query];
    if (!this.memo || key.some((part, index) => part !== this.memo!.key[index])) {
      const rows = shownRows(this.rows, this.query, this.yarvo.user?._id);
      // An entry without a `date` counts as 0 and so comes first.
      this.memo = { key, rows: rows.sort((a, b) => (a.date ?? 0) - (b.date ?? 0)) };
    }
    return this.memo.rows;
  }

  todayRoute(id: string): string {
    return routeTo(devoplus.routes.detail, { id });
  }

  private async loadIssue(): Promise<void> {
    let issue: DevotionalIssue | null;
    try {
      issue = await this.yarvo.send(devoplusCalls.issueGet, { _id: this.issueId });
    } catch (error) {
      // Without the issue the band names no month and no verse shows.
      console.error(error);
      return;
    }
    if (!issue) return;
    this.issue = issue;
    // The issue's month runs from "1" to "12" but `Date` counts from zero: year "2016" and month
    // "1" give 1 January 2016.
    this.month = new Date(Number(issue.year), Number(issue.month) - 1, 1);
  }

  /** Every entry of the month in one answer; a failure keeps the entries shown. */
  readonly refresh = async (): Promise<void> => {
    let answer: DailyDevotional[];
    try {
      answer = await this.yarvo.send(devoplusCalls.list, { _id: this.issueId });
    } catch (error) {
      console.error(error);
      return;
    } finally {
      // Sent after success and failure alike, so the refresher never waits on an answer that
      // failed.
      this.screen.broadcast('refreshComplete');
    }
    // Anything but a list leaves both the rows and the cache as they were; an empty list replaces
    // them.
    if (!Array.isArray(answer)) return;
    this.rows = answer;
    // The detail screen finds an entry's row under this key and marks it read there. The cache and
    // `rows` are given the same array.
    this.yarvo.cache.set(devoplusKeys.list, answer);
  };

  open(row: DailyDevotional): void {
    void this.nav.navigateForward(routeTo(devoplus.routes.detail, { id: row._id }));
  }

  readonly create = async (): Promise<void> => {
    if (!this.canCreate) return;
    // The publish day starts as today at local midnight, even when another month is shown.
    const defaults = { scheduledDate: startOfLocalDay(this.clock.now()), content: '' };
    const record = await openEditor(
      this.yarvo,
      devoplus,
      newDraft(this.yarvo, devoplus, undefined, defaults),
    );
    // Called with the editor's result even when there is none, so the completion step has to
    // accept an absent record.
    completeFromOpener({ yarvo: this.yarvo, nav: this.nav }, devoplus, record);
    // The rows are read back from the cache after completion; if it holds no list, the ones shown
    // stay.
    if (record) this.rows = this.yarvo.cache.get<DailyDevotional[]>(devoplusKeys.list) ?? this.rows;
  };
}
