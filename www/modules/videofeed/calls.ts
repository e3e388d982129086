// The video feed's calls, keys and routes, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A video made and published on the server. */
export interface FeedVideo extends Item {
  /** The video file the detail screen plays. */
  videolink?: string;
  /** Set on the live ones; the archive holds the rest. */
  live?: boolean;
}

export const videofeedTypes = { video: 'videofeed.Video' } as const;

export const videofeedCalls = {
  live: namedCall<Record<string, never>, FeedVideo[]>('videofeed.live.list'),
  archive: namedCall<Record<string, never>, FeedVideo[]>('videofeed.video.list'),
  get: namedCall<{ _id: string; immediateConsistency?: boolean }, FeedVideo | null>('videofeed.video.get'),
};

export const videofeedRoutes = {
  live: '/videofeed/list',
  archive: '/videofeed/archive/list',
  detail: '/videofeed/detail/:id',
} as const;

/** The two lists: their call, their cached copy and their view-history key. */
export const videofeedLists = {
  live: { call: videofeedCalls.live, cacheKey: 'videofeed.live.List', historyKey: 'videofeed.live.list' },
  archive: {
    call: videofeedCalls.archive,
    cacheKey: 'videofeed.archive.List',
    historyKey: 'videofeed.archive.list',
  },
} as const;

export const videofeedEvents = { viewed: 'videofeed.Viewed' } as const;
