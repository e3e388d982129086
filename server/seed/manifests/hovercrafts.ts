import { hovercraftTypes } from '../../../www/modules/hovercrafts/calls';
import type { ModuleManifest } from '../../src/types';

/** The sample module: pages kept as client data, shown with the info module's texts. */
export const hovercrafts: ModuleManifest = {
  namespace: 'hovercrafts',
  name: 'Hovercraft',
  icon: 'ion-android-navigate',
  launch: '/hovercrafts/list',
  sortIndex: 16,
  redirect: [{ type: hovercraftTypes.ship, path: '/hovercrafts/detail/:id' }],
  permissions: [{ id: 'hovercrafts.Manage', value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Hovercraft',
      labels: [{ id: 'hovercrafts.DisplayName', title: 'Display name', default: 'Hovercraft' }],
    },
  ],
};
