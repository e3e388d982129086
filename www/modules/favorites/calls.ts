// The favourites module's calls, cache key, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** An item the member saved: `_id` is "favorite.<item>.<member>". */
export interface Favorite extends Item {
  '@item'?: string;
  $item?: (Item & { message?: string }) | null;
}

export const favoriteCalls = {
  list: namedCall<Record<string, unknown>, Favorite[]>('favorites.favorite.list'),
  delete: namedCall<{ _id: string }, unknown>('favorites.favorite.delete'),
};

export const favoriteKeys = {
  list: 'favorites.List',
  /** Shared with the friends list: dismissing either introduction hides both. */
  intro: 'favorites',
} as const;

export const favoriteEvents = { viewed: 'favorites.Viewed' } as const;

export const favoriteRoutes = { list: '/favorites/list' } as const;

/** The longest summary a row shows. */
export const summaryLength = 90;
