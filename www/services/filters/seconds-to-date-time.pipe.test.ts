/*
 * Checks the play position as the date pipe would show it, formatted in the local zone that the
 * value is built in. Fractions are cut, and 3725 seconds reads "02:05" because "mm:ss" leaves out
 * the hour.
 */
import { formatDate } from '@angular/common';
import { SecondsToDateTimePipe } from './seconds-to-date-time.pipe';

describe('secondsToDateTime', () => {
  const shown = (seconds: number) => {
    const time = new SecondsToDateTimePipe().transform(seconds);
    // No time is passed on as null, apart from any formatted text.
    return time === null ? null : formatDate(time, 'mm:ss', 'en-US');
  };

  it.each([
    [125, '02:05'],
    [125.9, '02:05'],
    [3725, '02:05'],
    [0, '00:00'],
  ])('%s seconds read %s with "mm:ss"', (seconds, expected) => {
    expect(shown(seconds)).toBe(expected);
  });

  it('starts at local midnight of 1 January 1970', () => {
    expect(new SecondsToDateTimePipe().transform(0)).toBe(new Date(1970, 0, 1).getTime());
  });

  it.each([[null], [undefined], [NaN]])('%s gives no time', (seconds) => {
    expect(new SecondsToDateTimePipe().transform(seconds)).toBeNull();
  });
});
