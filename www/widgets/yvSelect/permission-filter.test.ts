/*
 * Checks `offeredBy` case by case: each row gives the permission input, the ids expected in order,
 * and whether an error must be logged.
 */
import { vi } from 'vitest';
import type { User } from '../../services/types';
import { offeredBy } from './permission-filter';

/**
 * `staff` carries `leaders: false`, which shows that a group must be held as true and not merely
 * be named; `none` covers a record without permissions.
 */
const members: User[] = [
  { _id: 'leader', permissions: { leaders: true } },
  { _id: 'staff', permissions: { staff: true, leaders: false } },
  { _id: 'plain', permissions: { real: true } },
  { _id: 'none' },
];
const table = { 'groups.Access': ['leaders'], 'courses.Register': ['staff', 'leaders'] };

describe('the pickers’ permission filter', () => {
  it.each([
    ['no list', undefined, ['leader', 'staff', 'plain', 'none'], false],
    ['one permission', ['groups.Access'], ['leader'], false],
    ['a permission held by two groups', ['courses.Register'], ['leader', 'staff'], false],
    ['a permission the table lacks', ['events.Manage'], [], false],
    ['an empty list', [], ['leader', 'staff', 'plain', 'none'], true],
    ['a text instead of a list', 'groups.Access', ['leader', 'staff', 'plain', 'none'], true],
  ])('with %s offers %j', (_case, permissions, offered, logged) => {
    // Silences the expected errors and records them.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(offeredBy(members, permissions, table).map((member) => member._id)).toEqual(offered);
    expect(error.mock.calls.length > 0).toBe(logged);
    // Restored after each case, so that one row's errors are not counted in the next.
    error.mockRestore();
  });
});
