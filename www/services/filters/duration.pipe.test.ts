/*
 * Checks that seconds are rounded before being split into hours and minutes, so 3599.6 becomes a
 * full hour and 59.6 a full minute, while 90 drops its leftover half minute.
 */
import { DurationPipe } from './duration.pipe';

describe('duration', () => {
  it.each([
    [3600, '1 hr 0 min'],
    [3900, '1 hr 5 min'],
    [7200, '2 hr 0 min'],
    [3599.6, '1 hr 0 min'],
    [3540, '59 min'],
    [600, '10 min'],
    [120, '2 min'],
    [90, '1 min'],
    [59.6, '1 min'],
    [30, '< 1 min'],
    [0, '< 1 min'],
  ])('%s seconds → %s', (seconds, expected) => {
    expect(new DurationPipe().transform(seconds)).toBe(expected);
  });

  it.each([[null], [undefined], [NaN], [-5]])('%s shows nothing', (seconds) => {
    expect(new DurationPipe().transform(seconds)).toBe('');
  });
});
