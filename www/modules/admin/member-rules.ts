// The member management's pure rules: each member's filter values and the rows a filter shows.
import type { PrivateMember } from './calls';

/** The filter's categories, in the popup's order, each with its values. */
export const memberFilterCategories: ReadonlyArray<{ name: string; values: readonly string[] }> = [
  { name: 'Account', values: ['Account: Active', 'Account: Disabled'] },
  { name: 'Privileges', values: ['Privileges: Admin', 'Privileges: Normal User'] },
];

/** The filter a new member list starts with. */
export const startingFilter: readonly string[] = ['Account: Active'];

/** One member's filter values, one per category. */
export function memberFilters(member: PrivateMember): string[] {
  return [
    member.disabled === true ? 'Account: Disabled' : 'Account: Active',
    member.permissions?.['admin'] === true ? 'Privileges: Admin' : 'Privileges: Normal User',
  ];
}

const collator = new Intl.Collator();

/** A listed member with its text fields in lower case, for the search. */
export interface ListedMember {
  member: PrivateMember;
  text: string;
}

/** The members who may be rows (no guests), by name, worked out once per answer. */
export function listedMembers(members: readonly PrivateMember[]): ListedMember[] {
  return members
    .filter((member) => member.permissions?.['guest'] !== true)
    .map((member) => ({
      member,
      text: Object.values(member)
        .filter((value): value is string => typeof value === 'string')
        .join('\n')
        .toLowerCase(),
    }))
    .sort((a, b) => collator.compare(a.member.name ?? '', b.member.name ?? ''));
}

/** The rows: members matching the search over any text field and carrying every value of the filter. */
export function memberRows(
  listed: readonly ListedMember[],
  query: string,
  filter: readonly string[],
): PrivateMember[] {
  const wanted = query.trim().toLowerCase();
  const rows: PrivateMember[] = [];
  for (const { member, text } of listed) {
    if (filter.every((value) => member.filters?.includes(value)) && (!wanted || text.includes(wanted))) {
      rows.push(member);
    }
  }
  return rows;
}

/**
 * A tap on a value of the filter popup: the value becomes its category's choice, or, tapped
 * again in a row, clears it. Answers the new choices, one per category at most.
 */
export function chooseFilter(chosen: readonly string[], value: string, lastTapped?: string): string[] {
  const category = memberFilterCategories.find((one) => one.values.includes(value));
  const others = chosen.filter((one) => !category?.values.includes(one));
  return lastTapped === value && chosen.includes(value) ? others : [...others, value];
}
