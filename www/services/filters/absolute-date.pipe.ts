/*
 * Words a time by its calendar-day distance from now, without the hour. The base class handles
 * empty or unreadable input, the language and reuse of the last text, so this code sees valid
 * times only.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import type { Dayjs } from 'dayjs/esm';
import { calendarBucket, DateFilter } from './dates';

/** "Today", "Tomorrow", "Yesterday" and "Last" stay English; weekday and month names follow the language. */
@Pipe({ name: 'absoluteDate', pure: false })
export class AbsoluteDatePipe extends DateFilter implements PipeTransform {
  protected format(time: Dayjs, now: Dayjs): string {
    switch (calendarBucket(time, now)) {
      case 'sameDay':
        return 'Today';
      case 'nextDay':
        return 'Tomorrow';
      case 'lastDay':
        return 'Yesterday';
      // Covers 2 to 6 days ahead; the seventh day already shows the full date.
      case 'nextWeek':
        return time.format('dddd');
      case 'lastWeek':
        return `Last ${time.format('dddd')}`;
      case 'sameElse':
        return time.format('MMMM Do YYYY');
    }
  }
}
