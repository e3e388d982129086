// The friend link's calls and routes, shared with the stand-in server.
import { namedCall } from '../../core/named-call';

type FriendParams = { '@friend': string };

export const friendCalls = {
  accept: namedCall<FriendParams, unknown>('friends.friendship.accept'),
  remove: namedCall<FriendParams, unknown>('friends.friendship.remove'),
  request: namedCall<FriendParams, unknown>('friends.friendship.request'),
};

export const friendRoutes = {
  /** The friendship screen. */
  detail: '/friends/detail/:id',
  /** Another member's profile. */
  profile: '/friendprofile/:id',
} as const;

export const friendEvents = { updated: 'updateFriendship' } as const;
