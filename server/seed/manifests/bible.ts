import type { ModuleManifest } from '../../src/types';

// The Bible module: its passage screen and the version its calls read; the Bible embed shows its icon.
export const bible: ModuleManifest = {
  namespace: 'bible',
  name: 'Bible',
  icon: 'ion-book',
  sortIndex: 9,
  redirect: [],
  permissions: [],
  settings: [{ id: 'bible.Versions', value: 'WEB' }],
  cards: [],
  context: [
    {
      name: 'Bible',
      labels: [{ id: 'bible.DisplayName', title: 'Display name', default: 'Bible' }],
    },
  ],
};
