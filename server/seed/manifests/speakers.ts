/*
 * Describes the `speakers` module as static data: its launch path, one redirect, one permission
 * and its label texts. The redirect takes its type from `speakerTypes.page` in the client module,
 * so both sides share one value and a change there carries over here. The permission list names
 * only 'admin'.
 */
import { speakerTypes } from '../../../www/modules/speakers/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Builds one label record from positional strings. The text is stored exactly as given: tokens
 * such as {USER} and {ITEM_TITLE} sit in ordinary quotes, so nothing is filled in here and their
 * spelling must survive any rewording.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** Speaker pages: church content for everyone, written by holders of `speakers.Manage`. */
export const speakers: ModuleManifest = {
  namespace: 'speakers',
  name: 'Speakers',
  icon: 'ion-person-stalker',
  launch: '/speakers/list',
  sortIndex: 14,
  redirect: [{ type: speakerTypes.page, path: '/speakers/detail/:id' }],
  permissions: [{ id: 'speakers.Manage', value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Speakers',
      labels: [
        label('speakers.DisplayName', 'Display name', 'Speakers'),
        label('speakers.EmptyListPlaceholder', 'No pages', "No one has posted any speakers' details yet."),
        label('speakers.CreateSpeakersDialogTitle', 'Create title', 'Create Speaker'),
        label('speakers.UpdateSpeakersDialogTitle', 'Update title', 'Update Speaker'),
        label('speakers.NameInputLabel', 'Name', 'Name'),
        label('speakers.DesignationInputLabel', 'Designation', 'Designation'),
        label('speakers.PictureInputLabel', 'Picture', 'Picture'),
        label('speakers.ContentInputLabel', 'Content', 'Content'),
        label(
          'speakers.notifications.DeleteAffectsItem',
          'Deleted speaker',
          '{USER} deleted the speakers item, "{TITLE}", which is linked in your {ITEM_TYPE} item, "{ITEM_TITLE}".',
        ),
      ],
    },
  ],
};
