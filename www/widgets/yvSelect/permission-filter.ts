import type { User } from '../../services/types';

/**
 * The candidates a picker offers: with a non-empty permission list, those whose permission groups
 * hold one of the permissions by the session's table (a permission absent from it offers no one);
 * a list given in another form offers everyone, with an error naming the form expected.
 */
export function offeredBy<T extends object>(
  candidates: T[],
  permissions: unknown,
  table: Record<string, string[]>,
): T[] {
  if (permissions === undefined || permissions === null) return candidates;
  if (!Array.isArray(permissions) || permissions.length === 0) {
    console.error('yv-permissions must be a scope variable holding a list of permission identifiers');
    return candidates;
  }
  const groups = new Set(permissions.flatMap((permission: string) => table[permission] ?? []));
  return candidates.filter((candidate) =>
    Object.entries((candidate as Pick<User, 'permissions'>).permissions ?? {}).some(
      ([group, held]) => held === true && groups.has(group),
    ),
  );
}

/** Whether a text matches the search: every member's text, case folded. */
export function matchesSearch(record: object, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return true;
  return Object.values(record).some(
    (value) => typeof value === 'string' && value.toLowerCase().includes(wanted),
  );
}
