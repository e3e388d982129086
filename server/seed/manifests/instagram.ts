/*
 * Declares the photo grid module with one text setting, the account, and the texts for its list
 * and home card. The account's starting value is imported from the seed's social constants rather
 * than written here, so it is changed there. No item type redirects here and no permission is
 * declared.
 */
import { SOCIAL_PHOTO_ACCOUNT } from '../social';
import type { ModuleManifest } from '../../src/types';

/**
 * The id is passed whole, namespace included; a missing `instagram.` prefix would compile and
 * simply yield a different id.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The church's photo account as a grid. */
export const instagram: ModuleManifest = {
  namespace: 'instagram',
  name: 'Instagram',
  icon: 'ion-social-instagram',
  launch: '/instagram/list',
  sortIndex: 45,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'instagram.IGID',
      title: 'Account',
      description: "The church's photo account",
      type: 'text',
      value: SOCIAL_PHOTO_ACCOUNT,
    },
  ],
  cards: [],
  context: [
    {
      name: 'Instagram',
      labels: [
        label('instagram.DisplayName', 'Display name', 'Instagram'),
        label('instagram.EmptyListPlaceholder', 'Empty list', 'No one has posted any photos yet.'),
        label('instagram.InvalidId', 'Invalid account', 'Instagram account is invalid.'),
        label('instagram.HomeCardTitle', 'Home card title', 'Instagram'),
        label('instagram.MorePhotos', 'More', 'More Photos'),
        label('instagram.HomeEmptyListPlaceholder', 'Home card empty', 'No photos yet.'),
        label('instagram.ViewButtonLabel', 'View button', 'View on Instagram'),
      ],
    },
  ],
};
