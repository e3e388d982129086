import { inject } from '@angular/core';
import { Clock } from '../../services/clock.service';
import type { Item } from '../../services/types';
import { ModuleListScreen } from './list-screen';
import { isScheduled, publishedRows, startOfLocalDay } from './publish-day';

/** What a list of articles with a publish day reads of its rows. */
export interface PublishedItem extends Item {
  scheduledDate?: number | string;
  date?: number;
}

/**
 * A list of church content by publish day (sermons, devotionals, study notes): members other than
 * managers see each row from its publish day on, latest `date` first; a row whose time lies ahead
 * reads "Scheduled: "; a new record starts on local midnight of today.
 */
export abstract class PublishedListScreen<T extends PublishedItem> extends ModuleListScreen<T> {
  protected readonly clock = inject(Clock);

  private memo?: { key: unknown[]; rows: T[] };

  /**
   * The search's rows a member sees, latest `date` first. Asked at every redraw, so it is worked
   * out again only when the rows, the search, the right or the second change.
   */
  override get shown(): T[] {
    const now = this.clock.now();
    const key = [this.rows, this.rows?.length, this.query, this.canCreate, Math.floor(now / 1000)];
    if (!this.memo || key.some((part, index) => part !== this.memo!.key[index])) {
      this.memo = { key, rows: publishedRows(super.shown, now, this.canCreate) };
    }
    return this.memo.rows;
  }

  /** Whether the row's publish time lies ahead. */
  scheduled(row: T): boolean {
    return isScheduled(row.scheduledDate, this.clock.now());
  }

  /** "Scheduled: " before the relative date while the publish time lies ahead. */
  prefix(row: T): string {
    return this.scheduled(row) ? `${this.context[`${this.conventions.ns}.ScheduledLiteral`]}: ` : '';
  }

  protected override defaults(): Partial<T> {
    return { scheduledDate: startOfLocalDay(this.clock.now()) } as Partial<T>;
  }
}
