/*
 * Pins the journal's date arithmetic: how a time becomes its issue and day identifiers, and which
 * years an issue may take.
 */
import { dayIds } from './calls';
import { offeredYears } from './issue-select';

// Local times: the suite runs in several zones, so the instants are built from local parts.
describe('journal days', () => {
  // `Date` counts months from zero while the identifiers count from one: month 8, day 9 of 2027
  // gives `2027.9.9`.
  it.each([
    ['the first minute of a month', new Date(2016, 0, 5, 0, 0), '2016.1', '2016.1.5'],
    ['the last minute of a year', new Date(2016, 11, 31, 23, 59), '2016.12', '2016.12.31'],
    ['a day with no leading zero', new Date(2027, 8, 9, 12), '2027.9', '2027.9.9'],
  ])('name %s by its local year, month and day', (_case, day, issue, fullIssue) => {
    expect(dayIds(day.getTime())).toEqual({ issue, fullIssue });
  });

  it('offer two years back and one ahead of the clock, and the years of stored issues', () => {
    // 1 March 2027, so 2025 to 2028 are offered; `soon` is dropped and 2016 sorts first.
    const now = new Date(2027, 2, 1).getTime();
    expect(offeredYears(now, [])).toEqual(['2025', '2026', '2027', '2028']);
    expect(
      offeredYears(now, [
        { _id: 'a', year: '2016' },
        { _id: 'b', year: 'soon' },
      ]),
    ).toEqual(['2016', '2025', '2026', '2027', '2028']);
  });
});
