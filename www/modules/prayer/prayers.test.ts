/*
 * Pins the pure helpers behind the prayer screens: the history line, the grouping by person and
 * the thanks text. The cases share two members and a small entry builder, and they call the
 * helpers directly, with no `Yarvo` service involved.
 */
import type { User } from '../../services/types';
import type { PrayerHistoryEntry } from './calls';
import { historyLine, peopleOf, thanksText } from './prayers';

const context = {
  'prayer.HistoryInfoPlural': '{USER_COUNT} people have prayed for this {PRAYER_COUNT} times',
  'prayer.HistoryInfoSingular': '1 person has prayed for this {PRAYER_COUNT} times',
};
const ann: User = { _id: 'ann', name: 'Ann Lee' };
const bob: User = { _id: 'bob', name: 'Bob' };
/**
 * A null or undefined author gives an entry that names no member and has an id starting with
 * `none`.
 */
const entry = (author: User | null | undefined, createdTime: number): PrayerHistoryEntry => ({
  _id: `${author?._id ?? 'none'}-${createdTime}`,
  '@request': 'r1',
  attachment: 'none',
  createdTime,
  $author: author,
});

describe('the history line', () => {
  it.each([
    [
      'one person three times',
      [entry(ann, 1), entry(ann, 2), entry(ann, 3)],
      context,
      '1 person has prayed for this 3 times',
    ],
    [
      'two people three times',
      [entry(ann, 1), entry(bob, 2), entry(ann, 3)],
      context,
      '2 people have prayed for this 3 times',
    ],
    [
      'entries without an author count as prayers only',
      [entry(ann, 1), entry(null, 2)],
      context,
      '1 person has prayed for this 2 times',
    ],
    ['nobody named', [entry(undefined, 1)], context, ''],
    ['no plural text', [entry(ann, 1), entry(bob, 2)], { 'prayer.HistoryInfoSingular': 'x' }, ''],
  ])('%s', (_case, entries, labels, line) => {
    // In the last case two people need the plural text, which its labels lack; the line is then
    // empty and does not fall back to the singular.
    expect(historyLine(entries, labels)).toBe(line);
  });
});

describe('the people who prayed', () => {
  it('lists each person once, in first-seen order, with the count and the latest time', () => {
    // Bob's times arrive as 5, 7 and 6, so his count reaches 3 and his latest stays 7, because the
    // maximum is kept and not the last one read. The entry at 10 has no author and leaves no row.
    const people = peopleOf([entry(bob, 5), entry(ann, 9), entry(null, 10), entry(bob, 7), entry(bob, 6)]);
    expect(people.map(({ _id, count, recent }) => [_id, count, recent])).toEqual([
      ['bob', 3, 7],
      ['ann', 1, 9],
    ]);
  });
});

describe('the thanks', () => {
  it.each([
    [{ _id: 'r', $author: ann }, "Thanks for praying. We'll let Ann know"],
    [{ _id: 'r', $author: { _id: 'x' } }, 'Thanks for praying.'],
    [{ _id: 'r' }, 'Thanks for praying.'],
  ])('names the first word of the author, when there is one', (request, text) => {
    expect(thanksText(request)).toBe(text);
  });
});
