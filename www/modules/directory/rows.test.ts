/*
 * Runs `directoryRows` on one small member list to pin who is listed, in what order, and that the
 * input stays untouched.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../services/types';
import { directoryRows } from './rows';

/**
 * The names are out of order, so a lost sort shows. Noah has no permissions and Ada has `guest:
 * false`; both stay listed.
 */
const members: User[] = [
  { _id: 'z', name: 'Zoe Hart', permissions: { real: true } },
  { _id: 'g', name: 'Guest', permissions: { guest: true } },
  { _id: 'd', name: 'Dan Reed', permissions: { real: true }, disabled: true },
  { _id: 'n', name: 'Noah Kim' },
  { _id: 'a', name: 'Ada Stone', permissions: { real: true, guest: false }, email: 'ada@grace.example' },
];

describe('directoryRows', () => {
  it.each([
    ['nothing typed', '', ['a', 'n', 'z']],
    ['part of a name, in any case', 'KIM', ['n']],
    ["another of the member's own fields", 'grace.example', ['a']],
    ['a disabled member by name', 'dan', []],
  ])('lists members but guests and disabled ones, by name, for %s', (_what, query, ids) => {
    expect(directoryRows(members, query).map((user) => user._id)).toEqual(ids);
  });

  it('keeps the answer as it came', () => {
    // Sorting in place would reorder this copy, leaving `members` as the order to compare with.
    const answer = [...members];
    directoryRows(answer, '');
    expect(answer).toEqual(members);
  });
});
