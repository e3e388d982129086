/*
 * Declares the info module, whose pages open from the list or through a redirect by item type. The
 * type string comes from the client module's `infoTypes`, so server and client cannot drift apart
 * on it. The permission id and the routes are literals here and have to be kept in step by hand.
 */
import { infoTypes } from '../../../www/modules/info/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Puts the third argument under `default`: `label('info.TitleInputLabel', 'Title', 'Page Title')`
 * is titled `Title` but its default text is `Page Title`.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** Information pages: church content written by holders of `info.Manage`. */
export const info: ModuleManifest = {
  namespace: 'info',
  name: 'Info',
  icon: 'ion-information-circled',
  launch: '/info/list',
  sortIndex: 14,
  redirect: [{ type: infoTypes.page, path: '/info/detail/:id' }],
  permissions: [{ id: 'info.Manage', value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Info',
      labels: [
        label('info.DisplayName', 'Display name', 'Info'),
        label('info.EmptyListPlaceholder', 'No pages', 'No one has posted any info yet.'),
        label('info.CreateInfoDialogTitle', 'Create title', 'Create Info'),
        label('info.UpdateInfoDialogTitle', 'Update title', 'Update Info'),
        label('info.TitleInputLabel', 'Title', 'Page Title'),
        label('info.PictureInputLabel', 'Picture', 'Picture'),
        label('info.ContentInputLabel', 'Content', 'Content'),
        label('info.SaveButtonLabel', 'Save', 'Save'),
        label('info.HomeCardTitle', 'Home card title', 'Info'),
        label('info.HomeCardPlaceholder', 'Home card placeholder', 'No info yet'),
        label('info.MoreInfo', 'More', 'More Info'),
        label('info.notifications.DeleteAffectsItem', 'Deleted page', 'This page has been deleted.'),
      ],
    },
  ],
};
