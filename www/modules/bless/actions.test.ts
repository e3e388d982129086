/*
 * Checks the rules that turn a person's flat list of action entries into labels, scoreboard
 * counts, history records and sorted rows, and the edits that write a record back into that list.
 * Two small builders make the entries and persons. The last group runs a full round: history gives
 * a record, the record becomes a draft, and the draft is saved again. Several cases also check
 * that the input stays unchanged.
 */
import {
  actionLabel,
  blessActions,
  historyRecords,
  recordDraft,
  scoreboard,
  sortPersons,
  withRecord,
  withoutRecord,
} from './actions';
import type { BlessActionEntry, BlessActionKey, BlessPerson } from './calls';

const entry = (_id: string, type: BlessActionKey, createdTime: number, comment = ''): BlessActionEntry => ({
  _id,
  type,
  createdTime,
  comment,
});

/**
 * `fields` is spread last, so a case can replace the default `_id` and name or add a date.
 */
const person = (blessActions?: BlessActionEntry[], fields: Partial<BlessPerson> = {}): BlessPerson => ({
  _id: 'p',
  name: 'Ana',
  blessActions,
  ...fields,
});

describe('the action table', () => {
  it('lists the seven actions in order, and puts the name in as text', () => {
    expect(blessActions.map((action) => `${action.letter}${action.order}:${action.key}`)).toEqual([
      'B1:pray',
      'L2:listen',
      'E3:eat',
      'S4:serve',
      'S5:share',
      'S6:share2',
      'S7:share3',
    ]);
    // The name holds markup and the placeholder itself: both must come out as typed, because the
    // name is joined in once and the result is not searched again.
    expect(actionLabel('share3', '<b>Ana</b> {{USER}}')).toBe(
      'Praise God! <b>Ana</b> {{USER}} prayed to receive Christ',
    );
    expect(actionLabel('eat', undefined)).toBe('I ate with ');
  });
});

describe('scoreboard', () => {
  it.each([
    ['no list', undefined, [0, 0, 0, 0, 0]],
    ['an empty list', [], [0, 0, 0, 0, 0]],
    [
      'every kind, the last S counting share, share2 and share3',
      [
        entry('a', 'pray', 1),
        entry('a', 'listen', 1),
        entry('b', 'eat', 2),
        entry('b', 'serve', 2),
        entry('c', 'share', 3),
        entry('d', 'share2', 4),
        entry('e', 'share3', 5),
      ],
      [1, 1, 1, 1, 3],
    ],
  ])('counts %s', (_what, entries, counts) => {
    // Entries are counted, not records: the two entries under `a` score in B and L separately, and
    // the last column adds share, share2 and share3 to 1 + 1 + 1 = 3.
    const columns = scoreboard(person(entries));
    expect(columns.map((column) => column.letter).join('')).toBe('BLESS');
    expect(columns.map((column) => column.count)).toEqual(counts);
  });
});

describe('historyRecords', () => {
  it('groups entries by _id in their first order, takes the first entry’s time and comment, latest first', () => {
    const records = historyRecords(
      person([
        entry('old', 'pray', 100, 'first'),
        entry('new', 'listen', 300, 'coffee'),
        entry('old', 'serve', 999, 'ignored'),
        entry('new', 'eat', 300, 'coffee'),
        entry('mid', 'share2', 200),
      ]),
    );
    // `old` keeps time 100 and the comment "first" although its second entry says 999, so it sorts
    // last; taking the later time would put it on top.
    expect(records).toEqual([
      { _id: 'new', createdTime: 300, comment: 'coffee', types: ['listen', 'eat'] },
      { _id: 'mid', createdTime: 200, comment: '', types: ['share2'] },
      { _id: 'old', createdTime: 100, comment: 'first', types: ['pray', 'serve'] },
    ]);
    expect(historyRecords(person(undefined))).toEqual([]);
  });
});

describe('sortPersons', () => {
  // The dates come as ISO text, as a number and not at all. A person without one ranks below even
  // `c`, dated 5 ms. `never` and `a` both have no actions, so sorting by actions leaves them in
  // the order they hold here.
  const rows: BlessPerson[] = [
    person([entry('a', 'pray', 1)], { _id: 'b', name: 'bea', date: '2030-01-02T00:00:00.000Z' }),
    person(undefined, { _id: 'never', name: 'Zed' }),
    person([entry('a', 'pray', 1), entry('a', 'eat', 1), entry('b', 'eat', 2)], {
      _id: 'c',
      name: 'Cy',
      date: 5,
    }),
    person([], { _id: 'a', name: 'Al', date: Date.parse('2031-01-01') }),
  ];
  it.each([
    ['name', ['a', 'b', 'c', 'never']],
    ['actions', ['c', 'b', 'never', 'a']],
    ['lastBlessed', ['a', 'b', 'c', 'never']],
  ] as const)('by %s', (sort, ids) => {
    expect(sortPersons(rows, sort).map((row) => row._id)).toEqual(ids);
    // The sort must work on a copy; this order is also what the next case starts from, as the rows
    // are shared.
    expect(rows.map((row) => row._id)).toEqual(['b', 'never', 'c', 'a']);
  });
});

describe('saving and removing a record', () => {
  const start = person([entry('r1', 'pray', 10, 'x'), entry('r2', 'serve', 20)]);

  it('adds one entry per ticked box in table order with one _id, the comment and the time, and dates the person', () => {
    // Ticked as eat, then listen, yet saved as listen, then eat: the order comes from the action
    // table, not from the ticking.
    const draft = recordDraft('r3');
    draft.ticked.eat = true;
    draft.ticked.listen = true;
    draft.comment = 'Lunch';
    const saved = withRecord(start, draft, 500);
    expect(saved.date).toBe(500);
    expect(saved.blessActions?.slice(2)).toEqual([
      entry('r3', 'listen', 500, 'Lunch'),
      entry('r3', 'eat', 500, 'Lunch'),
    ]);
    // The person passed in still has its two entries, so the save went into a copy.
    expect(start.blessActions).toHaveLength(2);
  });

  it('replaces an edited record’s entries, and drops a record left without a tick', () => {
    // History runs latest first, so r2 at time 20 comes before r1 at time 10 and the second record
    // is r1. Its own id then wins over the "unused" one.
    const [, second] = historyRecords(start);
    const draft = recordDraft('unused', second);
    expect(draft._id).toBe('r1');
    expect(draft.ticked.pray).toBe(true);
    draft.ticked.share = true;
    // The edited record's old entry goes out and its new ones are added at the end, all with time
    // 700, so r1 now follows r2.
    expect(withRecord(start, draft, 700).blessActions).toEqual([
      entry('r2', 'serve', 20),
      entry('r1', 'pray', 700, 'x'),
      entry('r1', 'share', 700, 'x'),
    ]);
    draft.ticked.pray = false;
    draft.ticked.share = false;
    expect(withRecord(start, draft, 800).blessActions).toEqual([entry('r2', 'serve', 20)]);
    expect(withoutRecord(start, 'r2').blessActions).toEqual([entry('r1', 'pray', 10, 'x')]);
  });
});
