/*
 * Pins down what the editor frame counts as an edit. Snapshots and records go through
 * `changedFrom`, the lenient top-level test that decides about Save, and through `equals`, the
 * strict deep comparison beneath it. `watchCopy` is tested with `equals` because the frame
 * compares the record with such a copy on every check.
 */
import { changedFrom, equals, watchCopy } from './draft-compare';

describe('changedFrom', () => {
  const snapshot = { _id: 'a', title: 'Walk', options: [{ text: 'Yes' }], place: { city: 'Leeds' } };

  it.each([
    ['the same record', {}, false],
    ['a changed text', { title: 'Run' }, true],
    [
      'only modifiedTime, datetimeStamp and joined members',
      { modifiedTime: 5, datetimeStamp: 6, $meta: { likes: 2 } },
      false,
    ],
    [
      'an absent member that is now "", 0, false or null',
      { body: '', score: 0, done: false, gone: null },
      false,
    ],
    ['an absent member that is now an empty list', { tags: [] }, true],
    ['an option inside a list', { options: [{ text: 'No' }] }, true],
    ['a field of an embedded record', { place: { city: 'York' } }, true],
    ['a removed member', { title: undefined }, true],
    ['1 for "1"', { count: 1 }, true],
  ])('%s', (_case, change, changed) => {
    // Only the last row changes `count`; it sits in both records otherwise, so "1" against 1 tests
    // that types are not converted.
    const before = { ...snapshot, count: '1' };
    expect(changedFrom(before, { ...before, ...change })).toBe(changed);
  });

  it('counts a date as changed from its own snapshot, which holds it as text', () => {
    const record = { _id: 'a', when: new Date(Date.UTC(2024, 2, 13)) };
    const snapshotOfRecord: unknown = JSON.parse(JSON.stringify(record));
    // JSON turned the date into text, and `equals` never matches a text with a Date, so an
    // untouched record already counts as changed.
    expect(changedFrom(snapshotOfRecord, record)).toBe(true);
    expect(changedFrom(snapshotOfRecord, { _id: 'a', when: Date.UTC(2024, 2, 13) })).toBe(true);
    // The number is 13 March 2024 UTC in milliseconds, since month 2 is March; equal numbers on
    // both sides are no change.
    expect(changedFrom({ _id: 'a', when: 1710288000000 }, { _id: 'a', when: 1710288000000 })).toBe(false);
  });

  it('compares a text draft letter by letter', () => {
    expect(changedFrom('note', 'note')).toBe(false);
    expect(changedFrom('note', 'notes')).toBe(true);
  });
});

describe('equals', () => {
  it.each([
    ['not-a-number', NaN, NaN, true],
    ['dates of one time', new Date(5), new Date(5), true],
    ['a date and its time', new Date(5), 5, false],
    ['patterns of one text', /a/g, /a/g, true],
    ['a list and a record', [1, 2], { 0: 1, 1: 2 }, false],
    ['a member without a value and a missing one', { a: 1, b: undefined }, { a: 1 }, true],
    ['null and a missing member', { a: 1, b: null }, { a: 1 }, false],
    [
      'records that differ in joined members and functions',
      { a: 1, $seen: 1, f: () => 1 },
      { a: 1, $seen: 2 },
      true,
    ],
  ])('%s', (_case, a, b, same) => {
    expect(equals(a, b)).toBe(same);
    // Swapping the sides reaches the second pass of `equals`, which looks for members that only
    // the right-hand record has.
    expect(equals(b, a)).toBe(same);
  });
});

describe('watchCopy', () => {
  it('copies deeply and keeps dates as dates', () => {
    const record = { when: new Date(7), list: [{ n: 1 }] };
    const copy = watchCopy(record);
    // The edit goes into the original after copying; a shallow copy would share the list's record
    // and show 2.
    record.list[0].n = 2;
    expect(copy).toEqual({ when: new Date(7), list: [{ n: 1 }] });
    expect(equals(copy.when, record.when)).toBe(true);
  });
});
