// The podcasts module's chunk.
export { PodcastsList } from './list';
export { PodcastsDetail } from './detail';
export { PodcastsFeeds } from './feeds';
