// The calls and cache keys of the item options menu, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A member's favourite: `_id` "favorite.<item>.<member>", `@item` the item's `_id`. */
export type Favorite = {
  _id: string;
  '@item': string;
  createdTime?: number;
  $item?: Item | null;
};

/** What Report Content sends: the item as shown, with the ticked reason's text. */
export type ContentReport = Item & { reportContent?: string };

export interface FeaturedItem {
  _id: string;
  '@item': string;
  featuredTime: number;
}

type ById = { _id: string };

export const itemOptionsCalls = {
  isFeatured: namedCall<ById, FeaturedItem | null>('core.isFeaturedItem'),
  feature: namedCall<ById, null>('core.featureItem'),
  unfeature: namedCall<ById, null>('core.unfeatureItem'),
  report: namedCall<ContentReport, null>('core.content.report'),
  favorite: namedCall<ById, Favorite | null>('favorites.favorite.get'),
  addFavorite: namedCall<Favorite, Favorite>('favorites.favorite.create'),
  removeFavorite: namedCall<ById, null>('favorites.favorite.delete'),
};

export const itemOptionsKeys = { favorites: 'favorites.List' } as const;

export const itemOptionsEvents = { favorited: 'favorites.Favorited' } as const;

export const favoriteId = (itemId: string, memberId: string) => `favorite.${itemId}.${memberId}`;
