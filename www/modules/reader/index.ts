// The article reader: the latest articles of the church's feeds, opened in the in-app browser.
import { defineScreens } from '../shared/module';
import { readerRoutes } from './calls';

export const reader = defineScreens(
  () => import('./screens'),
  [
    {
      controller: 'reader.list',
      screen: 'ReaderList',
      route: readerRoutes.list,
      page: 'modules/reader/list',
    },
  ],
);
