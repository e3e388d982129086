// The church's photo account as a grid.
import { defineScreens } from '../shared/module';
import { instagramRoutes } from './calls';

export const instagram = defineScreens(
  () => import('./screens'),
  [
    {
      controller: 'instagram',
      screen: 'InstagramFeed',
      route: instagramRoutes.list,
      page: 'modules/instagram/feed',
    },
  ],
);
