import { Pipe, type PipeTransform } from '@angular/core';
import { formatTime } from './format';

/**
 * A time in a dayjs format, formatted once per time and format: a list of a few hundred rows
 * would otherwise format every date on every redraw.
 */
@Pipe({ name: 'eventTime' })
export class EventTimePipe implements PipeTransform {
  transform(time: number | undefined, format: string): string {
    return formatTime(time, format);
  }
}
