// The moderation queues: one screen design over the posts, comments and reported feeds.
import type { NamedCall } from '../../core/named-call';
import { defineModule, type ModuleDefinition } from '../shared/module';
import type { Item } from '../../services/types';
import { moderatorCalls, moderatorRoutes } from './calls';

/**
 * The popup and item entries carry no route because ModeratorQueue opens them as dialogs by these
 * controller names, so a rename must be made there too. Screen names must match the exports of
 * ./screens. The cast on the list call changes its type only, not the call sent.
 */
export const moderator: ModuleDefinition = defineModule(
  'moderator',
  {
    member: 'entry',
    calls: { list: moderatorCalls.posts as unknown as NamedCall<never, Item[]> },
    privacy: false,
    screens: {
      list: 'ModeratorPosts',
      more: [
        { controller: 'moderator.comments', screen: 'ModeratorComments', route: moderatorRoutes.comments },
        { controller: 'moderator.flagged', screen: 'ModeratorFlagged', route: moderatorRoutes.flagged },
        { controller: 'moderator.popup', screen: 'ModeratorUserConfirm' },
        { controller: 'moderator.item', screen: 'ModeratorItemConfirm' },
      ],
    },
  },
  () => import('./screens'),
);
