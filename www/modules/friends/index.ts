// The friends module: the member's friendships, finding members, and one member's friendship and posts.
import type { Friendship } from '../../services/types';
import { defineModule, type ModuleDefinition } from '../shared/module';
import { friendsCalls, friendsKeys, friendsRoutes } from './calls';

/**
 * Registers the friends list with its cache key and adds the find and profile screens beside it,
 * all loaded from one chunk on demand. The screen names must match the exports of `./screens`,
 * since they are plain strings here.
 */
export const friends: ModuleDefinition<Friendship> = defineModule(
  'friends',
  {
    member: 'friendship',
    calls: { list: friendsCalls.list },
    privacy: false,
    listKey: friendsKeys.list,
    screens: {
      list: 'FriendsList',
      more: [
        { controller: 'friends.find', screen: 'FriendsFind', route: friendsRoutes.find },
        {
          controller: 'friends.profile',
          screen: 'FriendsProfile',
          route: friendsRoutes.detail,
          page: 'profile',
        },
      ],
    },
  },
  () => import('./screens'),
);
