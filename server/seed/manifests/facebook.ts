/*
 * Declares the page feed module as plain data, with no redirects, permissions or cards. Its one
 * setting takes its starting value from the shared `SOCIAL_PAGE_ID` constant, so the id is not
 * repeated here.
 */
import { SOCIAL_PAGE_ID } from '../social';
import type { ModuleManifest } from '../../src/types';

/**
 * Argument order matters: title before wording, as in 'More' and 'More Posts'.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The church's page feed, read from the network's Graph interface. */
export const facebook: ModuleManifest = {
  namespace: 'facebook',
  name: 'Facebook',
  icon: 'ion-social-facebook',
  launch: '/facebook/list',
  sortIndex: 44,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'facebook.FBID',
      title: 'Page id',
      description: "The numeric id of the church's page",
      type: 'text',
      value: SOCIAL_PAGE_ID,
    },
  ],
  cards: [],
  context: [
    {
      name: 'Facebook',
      labels: [
        label('facebook.DisplayName', 'Display name', 'Facebook'),
        label('facebook.EmptyListPlaceholder', 'Empty list', 'There are no posts on this page yet.'),
        label('facebook.InvalidId', 'Invalid page', 'Facebook page is invalid.'),
        label('facebook.HomeCardTitle', 'Home card title', 'Facebook'),
        label('facebook.HomeCardMorePosts', 'More', 'More Posts'),
      ],
    },
  ],
};
