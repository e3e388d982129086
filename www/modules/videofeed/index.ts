// The video feed: the church's live and archived videos, made on the server and played here.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { videofeedCalls, videofeedRoutes, type FeedVideo } from './calls';

export const videofeed: ModuleDefinition<FeedVideo> = defineModule(
  'videofeed',
  {
    member: 'video',
    calls: { list: videofeedCalls.live, get: videofeedCalls.get },
    privacy: false,
    // Nothing is created, edited or deleted in the app.
    rights: 'none',
    screens: {
      detail: 'VideofeedDetail',
      more: [
        {
          controller: 'videofeed.live.list',
          screen: 'VideofeedLive',
          route: videofeedRoutes.live,
          page: 'videofeed.live',
        },
        {
          controller: 'videofeed.archive.list',
          screen: 'VideofeedArchive',
          route: videofeedRoutes.archive,
          page: 'videofeed.archive',
        },
      ],
    },
  },
  () => import('./screens'),
);
