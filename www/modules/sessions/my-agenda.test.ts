import dayjs from 'dayjs/esm';
import type { AgendaItem } from '../shared/agenda';
import { agendaDates } from './my-agenda';

// Runs in UTC, in a zone with daylight saving and in one with a non-whole-hour offset.

const local = (text: string) => dayjs(text).valueOf();
const session = (id: string, day: string | undefined, starts: string): AgendaItem => ({
  _id: id,
  day: day === undefined ? undefined : local(day),
  starts: local(starts),
});

describe("the member's agenda by date", () => {
  it('groups by the local date of day, dates ascending and each date by start, leaving out rows without a day', () => {
    const rows = [
      session('late', '2031-03-30T00:00:00', '2031-03-30T18:00:00'),
      session('first', '2031-03-29T23:30:00', '2031-03-29T23:30:00'),
      session('early', '2031-03-30T00:00:00', '2031-03-30T08:15:00'),
      // The first row of a date stands for it, whatever time its day holds.
      session('noon', '2031-03-30T12:00:00', '2031-03-30T12:00:00'),
      session('undated', undefined, '2031-03-28T09:00:00'),
    ];
    expect(
      agendaDates(rows).map(({ day, rows }) => [
        dayjs(day).format('MMMM D, YYYY'),
        rows.map(
          ({ item, badge }) =>
            `${item._id} ${badge.hour}${badge.minutes ? ':' + badge.minutes : ''} ${badge.half}`,
        ),
      ]),
    ).toEqual([
      ['March 29, 2031', ['first 11:30 PM']],
      ['March 30, 2031', ['early 8:15 AM', 'noon 12 PM', 'late 6 PM']],
    ]);
  });
});
