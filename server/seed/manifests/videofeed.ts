/*
 * Declares the `videofeed` module as static data, with a redirect typed by the client module's
 * `videofeedTypes.video`. It lists no permissions, settings or cards. The name 'Platform Player'
 * is written three times, as module name, context name and DisplayName default, so a new name has
 * to be set in each.
 */
import { videofeedTypes } from '../../../www/modules/videofeed/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Shortens the label list below; the second argument describes the label, while the third is its
 * actual wording.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The video feed: the church's live and archived videos, made on the server. */
export const videofeed: ModuleManifest = {
  namespace: 'videofeed',
  name: 'Platform Player',
  icon: 'ion-social-youtube',
  launch: '/videofeed/list',
  sortIndex: 17,
  redirect: [{ type: videofeedTypes.video, path: '/videofeed/detail/:id' }],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Platform Player',
      labels: [
        label('videofeed.DisplayName', 'Display name', 'Platform Player'),
        label('videofeed.EmptyListPlaceholder', 'No videos', 'No one has posted any videos yet.'),
        label('videofeed.HomeCardTitle', 'Home card title', 'Live Videos'),
        label('videofeed.MoreVideos', 'More', 'More Videos'),
        label('videofeed.notifications.NewChannel', 'New channel', 'A new channel has been added.'),
        label('videofeed.notifications.message', 'New video', 'A new video has been posted.'),
        label('videofeed.notifications.DeleteAffectsItem', 'Deleted video', 'This video has been deleted.'),
      ],
    },
  ],
};
