// The page feed and the photo grid behind one chooser, under settings, calls and events of their own.
import { defineScreens } from '../shared/module';
import { socialmediaRoutes } from './calls';

export const socialmedia = defineScreens(
  () => import('./screens'),
  [
    {
      controller: 'socialmedia.list',
      screen: 'SocialmediaList',
      route: socialmediaRoutes.list,
      page: 'modules/socialmedia/list',
    },
    {
      controller: 'socialmedia.facebook',
      screen: 'SocialmediaFacebook',
      route: socialmediaRoutes.facebook,
      page: 'modules/socialmedia/facebook',
    },
    {
      controller: 'socialmedia.instagram',
      screen: 'SocialmediaInstagram',
      route: socialmediaRoutes.instagram,
      page: 'modules/socialmedia/instagram',
    },
  ],
);
