import type { ModuleManifest } from '../../src/types';

// The church's members, to find one and open their profile.
export const directory: ModuleManifest = {
  namespace: 'directory',
  name: 'Directory',
  icon: 'ion-ios-people',
  launch: '/directory/list',
  sortIndex: 4,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Directory',
      labels: [{ id: 'directory.DisplayName', title: 'Display name', default: 'Directory' }],
    },
  ],
};
