// The church's page feed, read from the social network.
import { defineScreens } from '../shared/module';
import { facebookRoutes } from './calls';

export const facebook = defineScreens(
  () => import('./screens'),
  [
    {
      controller: 'facebook',
      screen: 'FacebookFeed',
      route: facebookRoutes.list,
      page: 'modules/facebook/redirect',
    },
  ],
);
