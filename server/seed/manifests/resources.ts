/*
 * Declares the resources module as one constant object: its menu entry, the route to a single
 * page, one permission and the default texts. The page type is imported from the module's own
 * `calls` file, so `redirect` stays in step with it. Reading has no permission of its own here;
 * only `resources.Manage` is listed, for 'admin'.
 */
import { resourceTypes } from '../../../www/modules/resources/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Swapping the last two arguments would still compile, as both are strings, but would put the
 * title where the text belongs.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** Resource pages: church content for everyone, written by holders of `resources.Manage`. */
export const resources: ModuleManifest = {
  namespace: 'resources',
  name: 'Resources',
  icon: 'ion-folder',
  launch: '/resources/list',
  sortIndex: 15,
  redirect: [{ type: resourceTypes.page, path: '/resources/detail/:id' }],
  permissions: [{ id: 'resources.Manage', value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Resources',
      labels: [
        label('resources.DisplayName', 'Display name', 'Resources'),
        label('resources.EmptyListPlaceholder', 'No pages', 'No one has posted any resources yet.'),
        label('resources.CreateResourcesDialogTitle', 'Create title', 'Create Resources'),
        label('resources.UpdateResourcesDialogTitle', 'Update title', 'Update Resources'),
        label('resources.TitleInputLabel', 'Title', 'Page Title'),
        label('resources.PictureInputLabel', 'Picture', 'Picture'),
        label('resources.ContentInputLabel', 'Content', 'Content'),
        label('resources.SaveButtonLabel', 'Save', 'Save'),
        label('resources.notifications.DeleteAffectsItem', 'Deleted page', 'This resource has been deleted.'),
      ],
    },
  ],
};
