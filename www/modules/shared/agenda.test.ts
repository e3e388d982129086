/*
 * Checks the agenda's pure functions: the editor's time rules, the grouping by day, badges,
 * averages, the stored record and the shown count. Instants are built from local text and compared
 * as local text, so the same expectations hold in whichever zone the run uses. The grouping cases
 * share one list and one fixed moment, and the empty notices pick entries from that list by index.
 */
import dayjs from 'dayjs/esm';
import {
  agendaBadge,
  agendaDays,
  agendaEmpty,
  agendaRecordToSave,
  newAgendaTimes,
  onDayOf,
  ratingAverage,
  registeredMeta,
  type AgendaItem,
  type AgendaView,
} from './agenda';

// Runs in UTC, in a zone with daylight saving and in one with a non-whole-hour offset.

const local = (text: string) => dayjs(text).valueOf();
/**
 * Stops at seconds, so a comparison through it says nothing about leftover milliseconds.
 */
const shown = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

/**
 * `day` holds the start's instant rather than a midnight: grouping needs it to be present but
 * takes the date from `starts`. `extra` is spread last, so `{ day: undefined }` really removes the
 * day.
 */
const entry = (id: string, starts: string, ends: string, extra: Partial<AgendaItem> = {}): AgendaItem => ({
  _id: id,
  day: local(starts),
  starts: local(starts),
  ends: local(ends),
  ...extra,
});

describe('an agenda entry in the editor', () => {
  // The 28th plus 2 gives the 30th, and 10:37 plus two hours gives 12:37; the 45.123 seconds are
  // dropped.
  it('starts two days later at the same local minute and ends two local hours after', () => {
    const { day, starts, ends } = newAgendaTimes(local('2031-01-28T10:37:45.123'));
    expect([shown(day), shown(starts), shown(ends)]).toEqual([
      '2031-01-30 10:37:00',
      '2031-01-30 10:37:00',
      '2031-01-30 12:37:00',
    ]);
  });

  // Adding whole 24-hour spans would shift the time by an hour wherever the offset changes in
  // between, so the move has to go through calendar parts. In the last case, changing only the
  // month of May 31 would overflow April into May 1.
  it.each([
    ['a later month', '2031-01-31T10:15:00', '2031-02-10T00:00:00', '2031-02-10 10:15:00'],
    ['clocks going forward in between', '2031-03-01T23:30:00', '2031-03-20T00:00:00', '2031-03-20 23:30:00'],
    ['clocks going back in between', '2031-10-20T08:05:00', '2031-11-10T00:00:00', '2031-11-10 08:05:00'],
    ['an earlier day', '2031-05-31T18:00:00', '2031-04-30T00:00:00', '2031-04-30 18:00:00'],
  ])('moves a time to the chosen day over %s, keeping its time of day', (_case, time, day, moved) => {
    expect(shown(onDayOf(local(day), local(time)))).toBe(moved);
  });
});

describe('the agenda grouped by day', () => {
  const now = local('2031-01-28T14:00:00');
  // At 14:00 on the 28th, `across` belongs to neither option: its day, the 27th, is too early for
  // Upcoming, and its end on the 29th is too late for Past. `undated` is never grouped, since it
  // has no `day`. `hidden` passes the day and end tests but is withheld by its disabled author.
  const items = [
    entry('morning', '2031-01-28T09:00:00', '2031-01-28T10:00:00'),
    entry('afternoon', '2031-01-28T15:00:00', '2031-01-28T16:00:00', { $context: { rsvp: true } }),
    entry('across', '2031-01-27T09:00:00', '2031-01-29T17:00:00'),
    entry('tomorrow', '2031-01-29T11:30:00', '2031-01-29T12:00:00'),
    entry('yesterday', '2031-01-27T08:00:00', '2031-01-27T09:00:00'),
    entry('undated', '2031-01-29T08:00:00', '2031-01-29T09:00:00', { day: undefined }),
    entry('hidden', '2031-01-29T10:00:00', '2031-01-29T11:00:00', {
      $author: { _id: 'gone', disabled: true },
    }),
  ];
  const view = (extra: Partial<AgendaView>): AgendaView => ({
    page: 'all',
    time: 'Upcoming',
    query: '',
    now,
    ...extra,
  });
  const groups = (extra: Partial<AgendaView>) =>
    agendaDays(items, view(extra)).map(({ day, rows }) => [
      dayjs(day).format('MMMM D, YYYY'),
      rows.map((row) => row._id),
    ]);

  // A search removes rows, not days: `afternoon` fails "tomor", yet January 28 keeps its heading
  // with an empty list. The page option works earlier, before a day is created, so My Agenda has
  // no January 29 at all. Past still includes today, because `morning` ended at 10:00, before the
  // 14:00 of `now`.
  it.each([
    [
      'Upcoming',
      { time: 'Upcoming' },
      [
        ['January 28, 2031', ['afternoon']],
        ['January 29, 2031', ['tomorrow']],
      ],
    ],
    [
      'Past',
      { time: 'Past' },
      [
        ['January 28, 2031', ['morning']],
        ['January 27, 2031', ['yesterday']],
      ],
    ],
    ['My Agenda', { page: 'agenda' }, [['January 28, 2031', ['afternoon']]]],
    [
      'a search',
      { query: 'tomor' },
      [
        ['January 28, 2031', []],
        ['January 29, 2031', ['tomorrow']],
      ],
    ],
  ] as const)('%s: days by the day test, rows by the end test', (_case, extra, expected) => {
    expect(groups(extra as Partial<AgendaView>)).toEqual(expected);
  });

  it.each([
    ['a search', { query: 'tomor' }, [['January 29, 2031', ['tomorrow']]]],
    ['My Agenda', { page: 'agenda' }, [['January 28, 2031', ['afternoon']]]],
    // Today's morning has ended: under Upcoming its day has no row left.
    [
      'Past',
      { time: 'Past' },
      [
        ['January 28, 2031', ['morning']],
        ['January 27, 2031', ['yesterday']],
      ],
    ],
  ] as const)(
    '%s with headings only above shown rows leaves out the days without one',
    (_case, extra, expected) => {
      // The third argument drops groups left without rows, so the search loses January 28; the
      // other two cases match the earlier results because each of their days has a row.
      const days = agendaDays(items, view(extra as Partial<AgendaView>), false);
      expect(
        days.map(({ day, rows }) => [dayjs(day).format('MMMM D, YYYY'), rows.map((row) => row._id)]),
      ).toEqual(expected);
    },
  );

  it('shows the hidden author to that author alone', () => {
    // Index 1 is January 29, after the 28th. `hidden` starts at 10:00 and so comes before
    // `tomorrow` at 11:30.
    expect(groups({ memberId: 'gone' })[1]).toEqual(['January 29, 2031', ['hidden', 'tomorrow']]);
  });

  it('orders rows under a Past day by start, latest first', () => {
    // Listed in ascending order, so the expected descending order cannot come from the input.
    const past = [
      entry('a', '2031-01-27T08:00:00', '2031-01-27T09:00:00'),
      entry('b', '2031-01-27T10:00:00', '2031-01-27T11:00:00'),
    ];
    expect(agendaDays(past, view({ time: 'Past' }))[0].rows.map((row) => row._id)).toEqual(['b', 'a']);
  });

  // The indexes point into `items`, so reordering that list changes these cases: 4 is `yesterday`,
  // 0 is `morning` and 3 is `tomorrow`. The notices use the day test without the end test, so
  // `morning` still counts as upcoming after it ended. The `agenda` notice stays false in the
  // first case because the page is `all`.
  it.each([
    ['nothing upcoming', [items[4]], { time: 'Upcoming' }, { time: true, agenda: false }],
    [
      'an agenda without registrations',
      [items[0], items[3]],
      { page: 'agenda' },
      { time: false, agenda: true },
    ],
    ['a registered upcoming entry', items, { page: 'agenda' }, { time: false, agenda: false }],
  ] as const)('tells the empty notices for %s', (_case, list, extra, expected) => {
    expect(agendaEmpty(list, view(extra as Partial<AgendaView>))).toEqual(expected);
  });
});

describe('agenda details', () => {
  // Covers both hours that 12-hour time writes as 12: noon is PM, and hour 0 is AM. Full hours
  // leave the minutes empty.
  it.each([
    ['2031-01-28T09:00:00', { hour: '9', minutes: '', half: 'AM' }],
    ['2031-01-28T12:05:00', { hour: '12', minutes: '05', half: 'PM' }],
    ['2031-01-28T00:30:00', { hour: '12', minutes: '30', half: 'AM' }],
  ])('badges %s', (time, badge) => {
    expect(agendaBadge(local(time))).toEqual(badge);
  });

  // A 0 is left out of both sum and count, so 0 and 3 average 3 over one rating. An empty list
  // gives 0 instead of dividing by zero.
  it.each([
    [[5, 4], 2, 4.5],
    [[5, 4, 4], 3, 13 / 3],
    [[0, 3], 1, 3],
    [[], 0, 0],
  ])('averages %j over the stars given', (stars, count, average) => {
    expect(ratingAverage(stars.map((rating) => ({ rating })))).toEqual({ count, average });
  });

  // Here the 0 enters the divisor: 9 / 3 is 3, where leaving it out would give 4.5 over two.
  it.each([
    [[5, 4], 2, 4.5],
    [[5, 4, 0], 3, 3],
    [[], 0, 0],
  ])('averages %j over every rating when zeros count', (stars, count, average) => {
    expect(
      ratingAverage(
        stars.map((rating) => ({ rating })),
        true,
      ),
    ).toEqual({ count, average });
  });
});

describe('the record an agenda editor stores', () => {
  const record = {
    _id: 'a',
    day: local('2031-02-10T00:00:00'),
    starts: local('2031-01-31T10:15:00'),
    ends: local('2031-01-31T11:45:00'),
    $managers: [{ _id: 'ann' }, { _id: 'bob' }],
    '@managers': ['old'],
    $speakers: { _id: 'sp1' },
  };

  it('moves both times to the day, takes the ids of the joins and drops the joins', () => {
    const saved = agendaRecordToSave(record);
    expect([shown(saved.starts!), shown(saved.ends!)]).toEqual([
      '2031-02-10 10:15:00',
      '2031-02-10 11:45:00',
    ]);
    expect(saved).toMatchObject({ '@managers': ['ann', 'bob'], '@speakers': 'sp1' });
    // Tests for the keys themselves, since a join set to undefined would still be present in the
    // record.
    expect('$managers' in saved || '$speakers' in saved).toBe(false);
    // The editor's own record keeps what it shows, for a dialog reopened after a failed save.
    expect(record.$managers).toHaveLength(2);
  });

  it('keeps the joins beside their ids when asked to', () => {
    const saved = agendaRecordToSave(record, true);
    expect(saved).toMatchObject({
      '@managers': ['ann', 'bob'],
      '@speakers': 'sp1',
      $speakers: { _id: 'sp1' },
    });
    expect(saved.$managers).toEqual(record.$managers);
  });

  // A cleared picker is an object without `_id`, not a missing field. The earlier `sp1` must then
  // be deleted, or the old speaker would be stored again.
  it('leaves no speaker after the picker was cleared', () => {
    const saved = agendaRecordToSave({ ...record, '@speakers': 'sp1', $speakers: {} });
    expect('@speakers' in saved).toBe(false);
  });
});

describe('the shown count after a registration', () => {
  // Withdrawing without `$meta` leaves it undefined rather than starting a count at -1. Other
  // fields, such as `commentCount`, are carried over.
  it.each([
    ['no $meta, Going', undefined, 'Going', { rsvpCount: 1 }],
    ['no $meta, withdrawn', undefined, "Can't Go", undefined],
    ['a $meta without a count', { commentCount: 2 }, 'Going', { commentCount: 2, rsvpCount: 1 }],
    ['a count, withdrawn', { rsvpCount: 3 }, "Can't Go", { rsvpCount: 2 }],
  ] as const)('%s', (_case, meta, status, shown) => {
    expect(registeredMeta(meta, status)).toEqual(shown);
  });

  // The false flag matters only when `$meta` is missing; an existing count still goes from 3 to 4.
  it.each([
    ['no $meta, Going', undefined, 'Going', undefined],
    ['a count, Going', { rsvpCount: 3 }, 'Going', { rsvpCount: 4 }],
  ] as const)('%s, without a count made for a missing $meta', (_case, meta, status, shown) => {
    expect(registeredMeta(meta, status, false)).toEqual(shown);
  });
});
