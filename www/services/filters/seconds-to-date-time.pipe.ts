import { Pipe, type PipeTransform } from '@angular/core';

/**
 * A play position in seconds as a time value (ms): local midnight of 1 January 1970 plus the
 * whole seconds, for the date pipe with "mm:ss".
 */
@Pipe({ name: 'secondsToDateTime' })
export class SecondsToDateTimePipe implements PipeTransform {
  transform(seconds: number | null | undefined): number | null {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
    return new Date(1970, 0, 1).getTime() + Math.trunc(seconds) * 1000;
  }
}
