/*
 * Declares the `status` module: its list and detail paths, a search call, a posting permission,
 * one home card and an entry for posting in groups. The item type and the search call name are
 * read from the client module's own definitions, which keeps both sides on the same values. The
 * card and the group entry hold no display text themselves; they carry label ids, and the texts
 * stand in the context at the end of the same object.
 */
import { statusCalls, statusTypes } from '../../../www/modules/status/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Label ids are repeated as plain strings within this object, so renaming one means changing both
 * places. The card's `displayNameLink` is 'status.CardTitle', which leads to the label with the
 * default "What's Happening"; `emptyListPlaceholder`, `showMore` and `actionPlaceholder` pair up
 * with CardEmpty, CardMore and Action in the same way. `groupPosting` points at the ItemType and
 * TabTitle labels under `status.groupsEmbed`. The card's `api` is a literal, unlike `search`, so a
 * renamed call does not carry over to it.
 */
export const status: ModuleManifest = {
  namespace: 'status',
  name: 'Status',
  icon: 'ion-chatbubbles',
  launch: '/status/list',
  sortIndex: 4,
  redirect: [{ type: statusTypes.post, path: '/status/detail/:id' }],
  search: statusCalls.list.name,
  permissions: [{ id: 'status.Create', value: ['real', 'admin'] }],
  settings: [],
  cards: [
    {
      id: 'status.latest',
      api: 'status.card.latest',
      template: 'avatar-list',
      priority: 7,
      displayNameLink: 'status.CardTitle',
      emptyListPlaceholder: 'status.CardEmpty',
      showMore: 'status.CardMore',
      actionPlaceholder: 'status.Action',
      enabled: true,
      moduleName: 'status',
    },
  ],
  groupPosting: {
    creator: 'statusCreator',
    itemContextLabelId: 'status.groupsEmbed.ItemType',
    tabContextLabelId: 'status.groupsEmbed.TabTitle',
  },
  context: [
    {
      name: 'Status',
      labels: [
        { id: 'status.DisplayName', title: 'Display name', default: 'Status' },
        { id: 'status.CardTitle', title: 'Home card heading', default: "What's Happening" },
        { id: 'status.CardEmpty', title: 'No posts', default: 'Nothing posted yet' },
        { id: 'status.CardMore', title: 'Home card footer', default: 'All posts' },
        { id: 'status.Action', title: 'Post asks for action', default: 'Tap to respond' },
        {
          id: 'status.EmptyListPlaceholder',
          title: 'No posts',
          default: 'No one has posted any status updates yet.',
        },
        { id: 'status.CreateStatusDialogTitle', title: 'Create title', default: 'Post Status' },
        { id: 'status.UpdateStatusDialogTitle', title: 'Update title', default: 'Update Status' },
        { id: 'status.CaptionInputLabel', title: 'Text', default: 'Write something...' },
        {
          id: 'status.statusPlaceholder',
          title: 'Text placeholder',
          default: 'E.g. My hovercraft is full of eels',
        },
        { id: 'status.SaveButtonLabel', title: 'Save', default: 'Post' },
        { id: 'status.detail.Title', title: 'Detail title', default: 'Status' },
        { id: 'status.HomeCardTitle', title: 'Home card', default: 'Status' },
        {
          id: 'status.now.EmptyListPlaceholder',
          title: 'Nothing now',
          default: 'No status updates right now.',
        },
        { id: 'status.MoreStatusUpdates', title: 'More posts', default: 'More Status Updates' },
        { id: 'status.groupsEmbed.TabTitle', title: 'Wall filter', default: 'Status' },
        { id: 'status.groupsEmbed.ItemType', title: 'Post sheet entry', default: 'Status Update' },
        {
          id: 'status.groupsEmbed.EmptyMessage',
          title: 'Wall empty',
          default: 'No status updates have been posted in this group yet.',
        },
        {
          id: 'status.notifications.NewChannel',
          title: 'Notification channel',
          default: 'New Status Updates',
        },
        {
          id: 'status.notifications.message',
          title: 'Notification',
          default: '{USER} posted a new status in {GROUP_TITLE}.',
        },
        {
          id: 'status.notifications.DeleteAffectsItem',
          title: 'Delete notice',
          default: '{USER} deleted the status {TITLE}, which was linked from the {ITEM_TYPE} {ITEM_TITLE}.',
        },
      ],
    },
  ],
};
