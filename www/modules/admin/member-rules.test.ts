/*
 * Checks the member rules: the filter values a member carries, the rows a search and filter leave,
 * and how taps change the popup's choices. The row cases share one set of five members, whose
 * filter values are worked out as each is built.
 */
import type { PrivateMember } from './calls';
import { chooseFilter, listedMembers, memberFilters, memberRows } from './member-rules';

const member = (name: string, fields: Partial<PrivateMember> = {}): PrivateMember => {
  // The name doubles as the ID, and `fields` is spread last so that a case can override either.
  const record: PrivateMember = { _id: name, name, ...fields };
  // `memberRows` reads `filters` from the record, so without this step any non-empty filter would
  // match no one.
  record.filters = memberFilters(record);
  return record;
};

/**
 * Listed out of name order, so the expected rows also prove the sorting. Dan is the one record
 * holding '0199', and Visitor is the one guest.
 */
const members = [
  member('Zoe', { email: 'zoe@church.example' }),
  member('Adam', { permissions: { admin: true } }),
  member('Hannah', { permissions: { admin: true }, disabled: true }),
  member('Dan', { disabled: true, phone: '555 0199' }),
  member('Visitor', { permissions: { guest: true } }),
];
const names = (rows: PrivateMember[]) => rows.map((row) => row.name);

describe('member filter values', () => {
  it.each([
    [{}, ['Account: Active', 'Privileges: Normal User']],
    [{ disabled: true, permissions: { admin: true } }, ['Account: Disabled', 'Privileges: Admin']],
    [
      { disabled: false, permissions: { admin: false, real: true } },
      ['Account: Active', 'Privileges: Normal User'],
    ],
  ])('%j carries %j', (fields, values) => {
    // In the third case `admin` is present but false, which still gives 'Normal User': the rule
    // needs exactly true.
    expect(memberFilters({ _id: 'x', ...fields })).toEqual(values);
  });
});

describe('member rows', () => {
  it.each([
    ['the starting filter: enabled members by name', '', ['Account: Active'], ['Adam', 'Zoe']],
    ['no filter: everyone but guests', '', [], ['Adam', 'Dan', 'Hannah', 'Zoe']],
    ['both values of a disabled administrator', '', ['Account: Disabled', 'Privileges: Admin'], ['Hannah']],
    ['a search over any text field', '0199', [], ['Dan']],
    ['a search in another case', 'ZOE@', ['Account: Active'], ['Zoe']],
    ['a search matching no one', 'nobody', [], []],
    ['a guest found by name is still left out', 'visitor', [], []],
  ])('%s', (_case, query, filter, shown) => {
    // Filter values must all match: Adam is an administrator and Dan is disabled, but Hannah alone
    // is both. The search 'ZOE@' is lowered to 'zoe@' and found in Zoe's email.
    expect(names(memberRows(listedMembers(members), query, filter))).toEqual(shown);
  });
});

describe('choosing in the filter popup', () => {
  it.each([
    [
      'a value joins the other category',
      ['Account: Active'],
      'Privileges: Admin',
      undefined,
      ['Account: Active', 'Privileges: Admin'],
    ],
    [
      'a value replaces its category',
      ['Account: Active'],
      'Account: Disabled',
      undefined,
      ['Account: Disabled'],
    ],
    [
      'a second tap in a row clears its category',
      ['Account: Disabled'],
      'Account: Disabled',
      'Account: Disabled',
      [],
    ],
    [
      'a tap on the value already chosen, not twice in a row, keeps it',
      ['Account: Active'],
      'Account: Active',
      undefined,
      ['Account: Active'],
    ],
  ])('%s', (_case, chosen, value, last, after) => {
    // The last two cases both tap a value already chosen. They differ in `last`: the same value
    // clears the category, while undefined keeps the choice.
    expect(chooseFilter(chosen, value, last)).toEqual(after);
  });
});
