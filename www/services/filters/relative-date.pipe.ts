import { Pipe, type PipeTransform } from '@angular/core';
import type { Dayjs } from 'dayjs/esm';
import { DateFilter } from './dates';

const dayMs = 86_400_000;

/** Within 7 whole days either way "3 days ago" or "in 2 hours"; further away the long date. */
@Pipe({ name: 'relativeDate', pure: false })
export class RelativeDatePipe extends DateFilter implements PipeTransform {
  protected format(time: Dayjs, now: Dayjs): string {
    const days = Math.trunc(time.diff(now) / dayMs);
    return Math.abs(days) <= 7 ? time.from(now) : time.format('LL');
  }
}
