import type { ModuleManifest } from '../../src/types';

/** The moderation queues: in the menu only for holders of `moderator.Access` (a permission group of its own). */
export const moderator: ModuleManifest = {
  namespace: 'moderator',
  name: 'Moderator',
  icon: 'ion-flag',
  launch: '/moderator/list',
  restrict: 'moderator.Access',
  sortIndex: 13,
  redirect: [],
  permissions: [{ id: 'moderator.Access', value: ['admin', 'moderators'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Moderator',
      labels: [
        { id: 'moderator.Title', title: 'Title', default: 'Moderator' },
        { id: 'moderator.PostsTitle', title: 'Posts', default: 'Posts' },
        { id: 'moderator.CommentsTitle', title: 'Comments', default: 'Comments' },
        { id: 'moderator.FlaggedTitle', title: 'Flagged', default: 'Flagged' },
        {
          id: 'moderator.EmptyFlaggedPlaceholder',
          title: 'No flagged items',
          default: 'There are no flagged items currently',
        },
        { id: 'moderator.ByLiteral', title: 'By', default: 'by' },
        { id: 'moderator.DisabledLiteral', title: 'Disabled', default: 'Disabled' },
        { id: 'moderator.LastFlaggedLiteral', title: 'Last flagged', default: 'Last Flagged' },
        { id: 'moderator.TimesLiteral', title: 'Times', default: 'times' },
        { id: 'moderator.CancelButtonLabel', title: 'Cancel', default: 'Cancel' },
        { id: 'moderator.SeeLinkedLabel', title: 'See linked item', default: 'See Linked Item' },
        { id: 'moderator.MarkItemsSafeLabel', title: 'Mark safe', default: 'Mark Items as Safe' },
        { id: 'moderator.EnableUserButtonLabel', title: 'Enable user', default: 'Enable User' },
        { id: 'moderator.DisableUserButtonLabel', title: 'Disable user', default: 'Disable User' },
        {
          id: 'moderator.EnableUserConfirmTitle',
          title: 'Enable: title',
          default: 'Confirm to enable user',
        },
        {
          id: 'moderator.EnableUserConfirmMessage',
          title: 'Enable: message',
          default: 'Do you want to enable this user?',
        },
        {
          id: 'moderator.DisableUserConfirmTitle',
          title: 'Disable: title',
          default: 'Confirm to disable user',
        },
        {
          id: 'moderator.DisableUserConfirmMessage',
          title: 'Disable: message',
          default: 'Do you want to disable this user?',
        },
      ],
    },
  ],
};
