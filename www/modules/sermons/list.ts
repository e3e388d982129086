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

  override get shown(): Sermon[] {
    return publishedRows(super.shown, this.clock.now(), this.canCreate);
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
