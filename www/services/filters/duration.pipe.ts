import { Pipe, type PipeTransform } from '@angular/core';

/** A length in seconds as "1 hr 5 min", "59 min" or "< 1 min". */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(seconds: number | null | undefined): string {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
    const whole = Math.round(seconds);
    const minutes = Math.floor((whole % 3600) / 60);
    if (whole >= 3600) return `${Math.floor(whole / 3600)} hr ${minutes} min`;
    // From 60 to 119 seconds the whole minute shows: "1 min".
    return whole >= 60 ? `${minutes} min` : '< 1 min';
  }
}
