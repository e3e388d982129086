import { Pipe, type PipeTransform } from '@angular/core';
import type { Dayjs } from 'dayjs/esm';
import { calendarBucket, DateFilter } from './dates';

/** Today "09:05", the last week "Mon", other days "05/03/24"; next days in the calendar wording. */
@Pipe({ name: 'messageTime', pure: false })
export class MessageTimePipe extends DateFilter implements PipeTransform {
  protected format(time: Dayjs, now: Dayjs): string {
    switch (calendarBucket(time, now)) {
      case 'sameDay':
        return time.format('HH:mm');
      case 'lastWeek':
        return time.format('ddd');
      case 'sameElse':
        return time.format('DD/MM/YY');
      default:
        return time.calendar(now);
    }
  }
}
