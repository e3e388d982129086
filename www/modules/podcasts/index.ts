// Podcasts: the latest episodes of the church's feeds, and the feed list of the admin tools.
import { defineScreens } from '../shared/module';
import { podcastRoutes } from './calls';

export const podcasts = defineScreens(
  () => import('./screens'),
  [
    {
      controller: 'podcasts.list',
      screen: 'PodcastsList',
      route: podcastRoutes.list,
      page: 'modules/podcasts/list',
    },
    {
      controller: 'podcasts.detail',
      screen: 'PodcastsDetail',
      route: podcastRoutes.detail,
      page: 'modules/podcasts/detail',
    },
    {
      controller: 'podcasts.feeds',
      screen: 'PodcastsFeeds',
      route: podcastRoutes.feeds,
      page: 'modules/podcasts/feeds',
    },
  ],
);
