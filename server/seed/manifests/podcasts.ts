/*
 * Declares the podcasts module as one constant object. The feed list is not kept as a setting:
 * `settings` is empty and `settingsLinks` points administrators to the `/podcasts/feeds` screen
 * instead. No item type is mapped to a detail screen, since `redirect` is empty.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * Keeps the label list to one line per text; the argument order is id, title, then the text
 * itself, which is stored as `default`.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** Podcasts: the episodes of the church's feeds, played in the app; administrators keep the feed list. */
export const podcasts: ModuleManifest = {
  namespace: 'podcasts',
  name: 'Podcasts',
  icon: 'ion-radio',
  launch: '/podcasts/list',
  sortIndex: 42,
  redirect: [],
  permissions: [],
  settings: [],
  settingsLinks: [
    { link: '/podcasts/feeds', title: 'Feeds', description: 'The podcast feeds the episodes come from' },
  ],
  cards: [],
  context: [
    {
      name: 'Podcasts',
      labels: [
        label('podcasts.DisplayName', 'Display name', 'Podcasts'),
        label('podcasts.ListScreenTitle', 'List title', 'Podcasts'),
        label('podcasts.EmptyListPlaceholder', 'Empty list', 'No one has posted any podcasts yet.'),
        label('podcasts.LoadingPodcastPlaceholder', 'Loading feed', 'Loading Podcast ...'),
        label('podcasts.LoadedPodcastPlaceholder', 'Feed loaded', 'Podcast feed has been loaded'),
        label('podcasts.InvalidPodcastPlaceholder', 'Invalid feed', 'This podcast feed could not be read.'),
        label('podcasts.HomeCardTitle', 'Home card title', 'Podcasts'),
        label('podcasts.MorePodcasts', 'More', 'More Podcasts'),
      ],
    },
  ],
};
