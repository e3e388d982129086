/*
 * Lets members keep, read, list and drop their own favourites. The handlers check the request and
 * leave storage to the favourites store, passing the call context so that rows are tied to the
 * caller. Writes need an active member; reads do not check for that here.
 */
import { page, text, type MemberCall } from '../calls';
import { badRequest, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import {
  addFavorite,
  favoriteId,
  ownFavorite,
  ownFavorites,
  removeFavorite,
  type FavoriteRow,
} from '../store/favorites';
import { lookup } from '../store/items';

const record = (row: FavoriteRow) => ({ _id: row._id, '@item': row.item, createdTime: row.created_time });

// Another member's favourite reads as none: whose favourites they are stays private.
const get: MemberCall = (params, ctx) => {
  const row = ownFavorite(ctx, text(params, '_id'));
  return row ? record(row) : null;
};

// The favourite is the caller's, whatever member the client's `_id` names.
const create: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const itemId = text(params, '@item');
  if (params['_id'] !== undefined && params['_id'] !== favoriteId(itemId, ctx.member._id)) {
    throw badRequest('A favourite is named "favorite.<item>.<your id>"');
  }
  // `lookup` runs in the caller's context, and an item it does not find cannot become a favourite.
  if (lookup(ctx, itemId) === null) throw notFound('No item has this id');
  return record(addFavorite(ctx, itemId));
};

const remove: MemberCall = (params, ctx) => {
  requireActive(ctx);
  removeFavorite(ctx, text(params, '_id'));
  return null;
};

const list: MemberCall = (params, ctx) => {
  const { limit, offset } = page(params, 25);
  // `$item` is looked up on each listing, so a favourite whose item is no longer found stays in
  // the list with null there.
  return ownFavorites(ctx, limit, offset).map((row) => ({ ...record(row), $item: lookup(ctx, row.item) }));
};

export const favoriteCalls = defineCalls('favorites', {
  'favorites.favorite.get': get,
  'favorites.favorite.create': create,
  'favorites.favorite.delete': remove,
  'favorites.favorite.list': list,
});
