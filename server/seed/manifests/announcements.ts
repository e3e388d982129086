/*
 * Builds the announcements manifest in two steps. `cardModule` first turns the module's basics,
 * one item type, one home card and the labels into a base manifest, and the exported object then
 * spreads that base and overrides what differs. The spread has to come first: placed last, it
 * would put back the base's single redirect and its empty permissions list.
 */
import { announcementTypes } from '../../../www/modules/announcements/calls';
import type { ModuleManifest } from '../../src/types';
import { cardModule } from './card-module';

/**
 * Kept private because it is only the base for the export below. The card's text fields hold label
 * ids, not wording: `displayNameLink` names `announcements.CardTitle`, whose entry in the label
 * list supplies the default 'Announcements'. An id renamed in one place must be renamed in the
 * other. `cardModule` derives the rest from the namespace and type, so
 * `announcements.Announcement` redirects to `/announcements/detail/:id`, the same path the export
 * adds for the message type.
 */
const card = cardModule(
  { namespace: 'announcements', name: 'Announcements', icon: 'ion-megaphone', sortIndex: 3, settings: [] },
  'announcements.Announcement',
  {
    id: 'announcements.latest',
    api: 'announcements.card.latest',
    template: 'list',
    priority: 8,
    displayNameLink: 'announcements.CardTitle',
    emptyListPlaceholder: 'announcements.CardEmpty',
    showMore: 'announcements.CardMore',
    respondPlaceholder: 'announcements.Respond',
    interestedPlaceholder: 'announcements.Interested',
    notInterestedPlaceholder: 'announcements.NotInterested',
    inProgressLabel: 'announcements.InProgress',
  },
  [
    { id: 'announcements.DisplayName', title: 'Display name', default: 'News' },
    { id: 'announcements.CardTitle', title: 'Home card heading', default: 'Announcements' },
    { id: 'announcements.CardEmpty', title: 'No announcements', default: 'No announcements yet' },
    { id: 'announcements.CardMore', title: 'Home card footer', default: 'All announcements' },
    { id: 'announcements.Respond', title: 'Response asked', default: 'Tell us if you are interested' },
    { id: 'announcements.Interested', title: 'Response: interested', default: 'Interested' },
    { id: 'announcements.NotInterested', title: 'Response: not interested', default: 'Not interested' },
    { id: 'announcements.InProgress', title: 'Started', default: 'In progress' },
    {
      id: 'announcements.EmptyListPlaceholder',
      title: 'No news',
      default: 'No one has posted any news yet.',
    },
    {
      id: 'announcements.CreateAnnouncementDialogTitle',
      title: 'Create title',
      default: 'Create Announcement',
    },
    {
      id: 'announcements.UpdateAnnouncementDialogTitle',
      title: 'Update title',
      default: 'Update Announcement',
    },
    { id: 'announcements.TitleInputLabel', title: 'Title', default: 'Title' },
    {
      id: 'announcements.title.Placeholder',
      title: 'Title placeholder',
      default: 'E.g. Missionary Trips now Open',
    },
    { id: 'announcements.PictureInputLabel', title: 'Picture', default: 'Picture' },
    { id: 'announcements.ContentInputLabel', title: 'Content', default: 'Content' },
  ],
);

/** The news module: its items are client data of `announcements.Message`, written by its managers. */
export const announcements: ModuleManifest = {
  ...card,
  launch: '/announcements/list',
  redirect: [
    ...(card.redirect ?? []),
    { type: announcementTypes.message, path: '/announcements/detail/:id' },
  ],
  permissions: [{ id: 'announcements.Manage', value: ['admin'] }],
};
