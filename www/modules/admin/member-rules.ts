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

/** Whether any text field of the member holds the query, letter case ignored. */
function matches(member: PrivateMember, query: string): boolean {
  if (!query) return true;
  return Object.values(member).some(
    (value) => typeof value === 'string' && value.toLowerCase().includes(query),
  );
}

const byName = (a: PrivateMember, b: PrivateMember) => (a.name ?? '').localeCompare(b.name ?? '');

/** The rows: no guests, matching the search, carrying every value of the filter, by name. */
export function memberRows(
  members: readonly PrivateMember[],
  query: string,
  filter: readonly string[],
): PrivateMember[] {
  const wanted = query.trim().toLowerCase();
  return members
    .filter(
      (member) =>
        member.permissions?.['guest'] !== true &&
        filter.every((value) => member.filters?.includes(value)) &&
        matches(member, wanted),
    )
    .sort(byName);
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
