// The favourites module: the items the member saved, to open them again or remove them.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { favoriteCalls, favoriteKeys, type Favorite } from './calls';

export const favorites: ModuleDefinition<Favorite> = defineModule(
  'favorites',
  {
    member: 'favorite',
    calls: { list: favoriteCalls.list, delete: favoriteCalls.delete },
    privacy: false,
    listKey: favoriteKeys.list,
    screens: { list: 'FavoritesList' },
  },
  () => import('./screens'),
);
