/*
 * Declares the manifest of the `socialmedia` module as one constant object, with no logic beyond a
 * small label builder. The two settings take their starting values from the seed's social
 * constants, so the page id and account are changed there and not here. One context holds the
 * texts of the chooser, the page feed and the photo grid, kept apart by the
 * `socialmedia.facebook.` and `socialmedia.instagram.` id prefixes.
 */
import { SOCIAL_PAGE_ID, SOCIAL_PHOTO_ACCOUNT } from '../social';
import type { ModuleManifest } from '../../src/types';

/**
 * All three parameters are strings, so a swapped title and text still compiles; keep the order id,
 * title, text. The last one lands in `default`, a reserved word that can name a property but not a
 * parameter. For example, label('socialmedia.instagram.MorePhotos', 'More photos', 'More Photos')
 * gives an object whose `default` is 'More Photos'.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The page feed and the photo grid behind one chooser, under settings of their own. */
export const socialmedia: ModuleManifest = {
  namespace: 'socialmedia',
  name: 'Social Media',
  icon: 'ion-share',
  launch: '/socialmedia/list',
  sortIndex: 46,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'socialmedia.FBID',
      title: 'Page id',
      description: "The numeric id of the church's page",
      type: 'text',
      value: SOCIAL_PAGE_ID,
    },
    {
      id: 'socialmedia.IGID',
      title: 'Account',
      description: "The church's photo account",
      type: 'text',
      value: SOCIAL_PHOTO_ACCOUNT,
    },
  ],
  cards: [],
  context: [
    {
      name: 'Social Media',
      labels: [
        label('socialmedia.DisplayName', 'Display name', 'Social Media'),
        label(
          'socialmedia.EmptyListPlaceholder',
          'No platforms',
          'There are no current social media platforms enabled',
        ),
        label(
          'socialmedia.facebook.EmptyListPlaceholder',
          'Page feed empty',
          'There are no posts on this page yet.',
        ),
        label('socialmedia.facebook.InvalidId', 'Invalid page', 'Facebook page is invalid.'),
        label('socialmedia.facebook.HomeCardTitle', 'Page feed home card', 'Facebook'),
        label('socialmedia.facebook.HomeCardMorePosts', 'More posts', 'More Posts'),
        label(
          'socialmedia.instagram.EmptyListPlaceholder',
          'Photo grid empty',
          'No one has posted any photos yet.',
        ),
        label('socialmedia.instagram.InvalidId', 'Invalid account', 'Instagram account is invalid.'),
        label('socialmedia.instagram.HomeCardTitle', 'Photo grid home card', 'Instagram'),
        label('socialmedia.instagram.MorePhotos', 'More photos', 'More Photos'),
        label('socialmedia.instagram.HomeEmptyListPlaceholder', 'Photo card empty', 'No photos yet.'),
      ],
    },
  ],
};
