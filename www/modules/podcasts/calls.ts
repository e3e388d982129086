// The podcasts module's calls, keys and routes, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** An episode the server read from one of the church's feeds. */
export interface PodcastEntry extends Item {
  _id: string;
  title: string;
  /** Rich text. */
  summary: string;
  /** Rich text. */
  content: string;
  /** The audio file's address. */
  media: string;
  createdTime: number;
}

/** A feed address the church listens to. */
export interface PodcastFeed extends Item {
  _id: string;
  source: string;
}

export const podcastCalls = {
  entries: namedCall<{ limit: number }, PodcastEntry[]>('podcasts.entry.list'),
  entry: namedCall<{ _id: string }, PodcastEntry>('podcasts.entry.get'),
  feeds: namedCall<{ limit?: number; offset?: number }, PodcastFeed[]>('podcasts.feed.list'),
  check: namedCall<{ '@source': string }, { link: string }>('podcasts.feed.check'),
  create: namedCall<{ _id: string }, PodcastFeed>('podcasts.feed.create'),
  delete: namedCall<{ _id: string; source: string }, unknown>('podcasts.feed.delete'),
};

export const podcastTypes = { feed: 'podcasts.Feed' } as const;

export const podcastKeys = { list: 'podcasts.List', feeds: 'podcasts.feeds' } as const;

export const podcastRoutes = {
  list: '/podcasts/list',
  detail: '/podcasts/detail/:id',
  feeds: '/podcasts/feeds',
} as const;

export const PODCAST_LIST_LIMIT = 20;
export const PODCAST_SUMMARY_LENGTH = 90;
