import { Pipe, type PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

/** A local time of day as "h:mm AM"; pure, so each time is formatted once. */
@Pipe({ name: 'agendaTime' })
export class AgendaTimePipe implements PipeTransform {
  transform(time: number | undefined): string {
    return typeof time === 'number' ? dayjs(time).format('h:mm A') : '';
  }
}
