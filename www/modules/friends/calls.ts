// The friends module's calls, keys, routes and events, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Friendship, Item, User } from '../../services/types';

type ById = { _id: string; immediateConsistency?: boolean };

export const friendsCalls = {
  list: namedCall<Record<string, never>, Friendship[]>('friends.friendship.list'),
  nonFriends: namedCall<Record<string, never>, (User & { status?: string })[]>(
    'friends.friendship.listnonfriends',
  ),
  get: namedCall<ById, Friendship | null>('friends.friendship.get'),
  user: namedCall<ById, User>('users.user.get'),
  /** The member's posts, paged: `@user` beside the paged list's own parameters. */
  feed: namedCall<{ '@user': string }, Item[]>('userfeed'),
};

export const friendsKeys = {
  list: 'friends.List',
  nonFriends: 'nonFriends.List',
  posts: 'posts.List',
  /** Shared with the favourites list: dismissing either introduction hides both. */
  intro: 'favorites',
} as const;

export const friendsRoutes = {
  list: '/friends/list',
  find: '/friends/find',
  detail: '/friends/detail/:id',
} as const;

export const friendsEvents = { request: 'friends.Request' } as const;

/** The most members the find screen shows. */
export const findLimit = 100;
