/*
 * Handles prayer requests and the prayers recorded for them, each a stored item of its own type.
 * Writing calls check the member first, then the item, then the fields, and store last, so a
 * refusal leaves the data as it was. Reading a request, listing its history and adding to it all
 * pass through visibleRequest, so a request's history is reachable only by those who can see the
 * request.
 */
import { prayerCalls, prayerTypes } from '../../../www/modules/prayer/calls';
import { listOptions, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive, requireGroupPoster, requireItemRight, requirePoster, userCan } from '../rights';
import { groupById } from '../store/groups';
import {
  decorate,
  deleteItem,
  pagedItems,
  putItem,
  rightsOf,
  selectItems,
  storedItem,
  visibleItem,
} from '../store/items';
import type { Json } from '../types';

const { request: REQUEST, history: HISTORY } = prayerTypes;

/** The request the caller may see, else not found. */
function visibleRequest(ctx: CallContext, id: string) {
  // An item of another type gets the same answer as a missing one.
  const item = visibleItem(ctx, id);
  if (!item || item.type !== REQUEST) throw notFound('No prayer request has this id');
  return item;
}

/** The request's own fields: its message (also its title), its audience and whether it is answered. */
function requestFields(ctx: CallContext, params: Json): Json {
  const message = text(params, 'message', 100_000).trim();
  if (!message) throw badRequest('A prayer request needs a message');
  // A missing, empty or non-string privacy becomes 'Everyone'. This holds for updates too: one
  // that leaves privacy out opens a group request to everyone.
  const privacy = typeof params['privacy'] === 'string' && params['privacy'] ? params['privacy'] : 'Everyone';
  const group = groupById(ctx.db, ctx.church._id, privacy);
  return {
    message,
    title: message,
    privacy,
    ...(group ? { '@group': privacy } : {}),
    ...(params['answered'] === true ? { answered: true } : {}),
  };
}

const list: MemberCall = (params, ctx) => {
  const options = listOptions({});
  // Narrows the list to one audience.
  if (typeof params['privacy'] === 'string') options.filter.push(['privacy', params['privacy']]);
  return pagedItems(ctx, REQUEST, params, options);
};

const get: MemberCall = (params, ctx) =>
  decorate(ctx, visibleRequest(ctx, text(params, '_id')).data, ['privacy']);

const create: MemberCall = (params, ctx) => {
  requirePoster(ctx);
  const id = text(params, '_id');
  // The caller chooses the id, so one already taken by an item of any type is refused; otherwise
  // the new request would be stored over it.
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  const fields = requestFields(ctx, params);
  // Checks the privacy as requestFields resolved it, default included, and has to run before
  // anything is stored.
  requireGroupPoster(ctx, fields['privacy']);
  return decorate(ctx, putItem(ctx, REQUEST, id, fields), []);
};

// Only the author changes a request, marking it answered included.
const update: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const existing = storedItem(ctx, text(params, '_id'));
  if (!existing || existing.type !== REQUEST) throw notFound('No prayer request has this id');
  if (existing.author !== ctx.member._id) throw forbidden('Only its author may change this request');
  const fields = requestFields(ctx, params);
  // Posting rights are checked only when the audience changes, so an edit that keeps the same
  // group doesn't require them again.
  if (fields['privacy'] !== existing.data['privacy']) requireGroupPoster(ctx, fields['privacy']);
  return decorate(ctx, putItem(ctx, REQUEST, String(existing.data['_id']), fields, existing), []);
};

const remove: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  const existing = storedItem(ctx, id);
  // Answers null for an unknown id, so deleting twice is not an error, and leaves items of other
  // types alone.
  if (!existing || existing.type !== REQUEST) return null;
  requireItemRight(ctx, 'delete', rightsOf(existing));
  deleteItem(ctx, id);
  return null;
};

const historyList: MemberCall = (params, ctx) => {
  // Fails with not found before any entry is read if the caller can't see the request.
  const request = visibleRequest(ctx, text(params, '@request'));
  const options = listOptions({ filter: { '@request': request.data['_id'] } });
  return selectItems(ctx, [HISTORY], options).map((entry) => decorate(ctx, entry, []));
};

// A prayer is the caller's own: its author is the token's member, its audience the request's.
const historyCreate: MemberCall = (params, ctx) => {
  requireActive(ctx);
  if (!userCan(ctx.db, ctx.member, 'prayer.Respond')) throw forbidden('You may not respond to prayers');
  const request = visibleRequest(ctx, text(params, '@request'));
  const id = text(params, '_id');
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  const privacy = request.data['privacy'];
  // The fields are listed one by one instead of copied from params, so an author or attachment
  // sent by the caller has no effect.
  putItem(ctx, HISTORY, id, {
    '@request': request.data['_id'],
    attachment: 'none',
    ...(typeof privacy === 'string' ? { privacy } : {}),
  });
  return null;
};

export const prayerCallTable = defineCalls('prayer', {
  [prayerCalls.list.name]: list,
  [prayerCalls.get.name]: get,
  [prayerCalls.create.name]: create,
  [prayerCalls.update.name]: update,
  [prayerCalls.delete.name]: remove,
  [prayerCalls.history.name]: historyList,
  [prayerCalls.pray.name]: historyCreate,
});
