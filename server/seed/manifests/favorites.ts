import type { ModuleManifest } from '../../src/types';

// The favourites module: members keep items they want to find again.
export const favorites: ModuleManifest = {
  namespace: 'favorites',
  name: 'Favorites',
  icon: 'ion-star',
  sortIndex: 2,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Favorites',
      labels: [{ id: 'favorites.DisplayName', title: 'Display name', default: 'Favorites' }],
    },
  ],
};
