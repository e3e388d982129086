import { Pipe, type PipeTransform } from '@angular/core';
import type { Dayjs } from 'dayjs/esm';
import { calendarBucket, DateFilter } from './dates';

/** The language's calendar wording within a week either way, else "March 5th at 2:30pm". */
@Pipe({ name: 'calendarDate', pure: false })
export class CalendarDatePipe extends DateFilter implements PipeTransform {
  protected format(time: Dayjs, now: Dayjs): string {
    return calendarBucket(time, now) === 'sameElse' ? time.format('MMMM Do [at] h:mma') : time.calendar(now);
  }
}
