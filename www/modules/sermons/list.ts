import { Component, inject } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { Clock } from '../../services/clock.service';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { isScheduled, publishedRows, startOfLocalDay } from '../shared/publish-day';
import type { Sermon } from './calls';
import { sermons } from './index';

/** `/sermons/list`: the church's sermons by publish date; members see each from its publish day. */
@Component({
  selector: 'yv-sermons-list',
  imports: [...listParts],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class SermonsList extends ModuleListScreen<Sermon> {
  private readonly clock = inject(Clock);

  constructor() {
    super(sermons);
  }

  private memo?: { key: unknown[]; rows: Sermon[] };

  /**
   * The search's rows a member sees, latest `date` first. Asked at every redraw, so it is worked
   * out again only when the rows, the search, the right or the second change.
   */
  override get shown(): Sermon[] {
    const now = this.clock.now();
    const key = [this.rows, this.rows?.length, this.query, this.canCreate, Math.floor(now / 1000)];
    if (!this.memo || key.some((part, index) => part !== this.memo!.key[index])) {
      this.memo = { key, rows: publishedRows(super.shown, now, this.canCreate) };
    }
    return this.memo.rows;
  }

  /** "Scheduled: " before the relative date while the publish time lies ahead. */
  prefix(row: Sermon): string {
    return isScheduled(row.scheduledDate, this.clock.now())
      ? `${this.context['sermons.ScheduledLiteral']}: `
      : '';
  }

  protected override defaults(): Partial<Sermon> {
    return { scheduledDate: startOfLocalDay(this.clock.now()) };
  }
}
