/*
 * Checks who sees a row and when, how dates are read, and the order of the rows shown. Visibility
 * turns on local midnight of the publish day, while the scheduled mark compares the exact instant,
 * so one row can be both shown and scheduled.
 */
import { isPublished, isScheduled, publishTime, publishedRows } from './publish-day';

// Local times: the suite runs in several zones, so the instants are built from local parts.
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2030, 5, day, hours, minutes, seconds).getTime();
/**
 * Local midnight of 16 June 2030 (months count from 0) as UTC text, which may name another
 * calendar day yet parses back to the same instant.
 */
const tomorrow = new Date(2030, 5, 16).toISOString();

describe('publish days', () => {
  it.each([
    ['tomorrow, for a member, a second before midnight', tomorrow, at(15, 23, 59, 59), false, false, true],
    ['tomorrow, for a member, at midnight', tomorrow, at(16, 0), false, true, false],
    ['tomorrow, for a manager', tomorrow, at(15, 23, 59, 59), true, true, true],
    ['later today, in ms', at(15, 20), at(15, 9), false, true, true],
    ['earlier today', at(15, 8), at(15, 9), false, true, false],
    ['an unreadable date, for a member', 'soon', at(15, 9), false, false, false],
    ['an unreadable date, for a manager', 'soon', at(15, 9), true, true, false],
    ['no date, for a member', undefined, at(15, 9), false, false, false],
  ])('%s', (_case, scheduledDate, now, manager, shown, scheduled) => {
    expect(isPublished(scheduledDate, now, manager)).toBe(shown);
    expect(isScheduled(scheduledDate, now)).toBe(scheduled);
  });

  it('reads ms and ISO text alike', () => {
    expect(publishTime(tomorrow)).toBe(new Date(2030, 5, 16).getTime());
    expect(publishTime(5)).toBe(5);
    // NaN passes the number check, so only the finite check turns it into undefined.
    expect(publishTime(NaN)).toBeUndefined();
  });

  it('orders the rows shown by date, latest first, whatever order they came in', () => {
    const rows = [
      { _id: 'a', date: 1, scheduledDate: 1 },
      { _id: 'b', date: 3, scheduledDate: 3 },
      { _id: 'hidden', date: 9, scheduledDate: 'x' },
      { _id: 'c', date: 2, scheduledDate: 2 },
    ];
    // The hidden row has the latest date, 9, but its scheduledDate 'x' is unreadable, so a member
    // never gets it; the others sort 3, 2, 1.
    expect(publishedRows(rows, at(15, 9), false).map((row) => row._id)).toEqual(['b', 'c', 'a']);
  });
});
