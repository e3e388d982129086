import type { User } from '../../services/types';
import { matchesQuery } from '../shared/rows';

const byName = (a: User, b: User) => (a.name ?? '').localeCompare(b.name ?? '');

/** The members a directory lists: no guests, no disabled members (oneself too), by name, narrowed by the search. */
export function directoryRows(users: User[] | undefined, query: string | undefined): User[] {
  return (users ?? [])
    .filter((user) => user.permissions?.['guest'] !== true && user.disabled !== true)
    .filter((user) => matchesQuery(user, query))
    .sort(byName);
}
