import type { Friendship, User } from '../../services/types';
import { findLimit } from './calls';

// The friends screens' rules, apart from the screens so that they are tested alone.

const byName = (a?: { name?: string }, b?: { name?: string }) =>
  (a?.name ?? '').localeCompare(b?.name ?? '', undefined, { sensitivity: 'base' });

/** The friends list's three sections: requests to the member, friends by name, requests sent. */
export function sections(friendships: Friendship[] | undefined): {
  requests: Friendship[];
  friends: Friendship[];
  sent: Friendship[];
} {
  const all = friendships ?? [];
  return {
    requests: all.filter((one) => one.status === 'pending'),
    friends: all.filter((one) => one.status === 'live').sort((a, b) => byName(a.$friend, b.$friend)),
    sent: all.filter((one) => one.status === 'requested'),
  };
}

/**
 * The members the find screen shows: those of the whole loaded list whose name holds the query
 * (letter case ignored), by name, at most 100. Filtering the whole list each time lets a
 * shortened query bring rows back.
 */
export function foundMembers<T extends User>(members: T[] | undefined, query: string): T[] {
  const wanted = query.trim().toLowerCase();
  return [...(members ?? [])]
    .sort(byName)
    .filter((member) => !wanted || (member.name ?? '').toLowerCase().includes(wanted))
    .slice(0, findLimit);
}

export type FriendshipState = 'accept' | 'removeRequest' | 'unfriend' | 'sendRequest' | 'none';

/** The friendship screen's state with member `id`, chosen in this order. */
export function friendshipState(friendship: Friendship | null | undefined, id: string): FriendshipState {
  if (!friendship) return 'sendRequest';
  const withThem = friendship['@friend'] === id;
  if (friendship.status === 'pending' && withThem) return 'accept';
  if (friendship.status === 'live') return 'unfriend';
  if (friendship.status === 'requested' && withThem) return 'removeRequest';
  return 'none';
}
