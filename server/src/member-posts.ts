import type { NamedCall } from '../../www/core/named-call';
import { listOptions, text, type CallContext, type MemberCall } from './calls';
import { badRequest, conflict, forbidden, notFound } from './errors';
import { requireActive, requireGroupPoster, requireItemRight, requirePoster } from './rights';
import { groupById } from './store/groups';
import { decorate, deleteItem, pagedItems, putItem, rightsOf, storedItem, visibleItem } from './store/items';
import type { Json } from './types';

// The item calls of a member-post module (`<ns>.<entity>.list/get/create/update/delete`): the
// author from the token, `@group` from a group privacy, updates by the author alone, deletes by
// the item type's rule. A module gives its type and reads its own fields.

export interface MemberPostCalls {
  list: NamedCall<never, unknown>;
  get: NamedCall<never, unknown>;
  create: NamedCall<never, unknown>;
  update: NamedCall<never, unknown>;
  delete: NamedCall<never, unknown>;
}

/** A module's own fields of a post, checked; `privacy` and `@group` are added here. */
export type PostFields = (params: Json, ctx: CallContext) => Json;

/** An optional text of at most `max` characters: absent, null and "" leave it out. */
export function optionalField(params: Json, name: string, max = 100_000): Json {
  const value = params[name];
  if (value === undefined || value === null || value === '') return {};
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  if (value.length > max) throw badRequest(`${name} is longer than ${max} characters`);
  return { [name]: value };
}

/** A required title, trimmed. */
export function titleField(params: Json): Json {
  const title = text(params, 'title').trim();
  if (!title) throw badRequest('A title is needed');
  return { title };
}

/** An address whose scheme is http or https. */
export function webAddress(params: Json, name: string): URL {
  let address: URL;
  try {
    address = new URL(text(params, name, 4000));
  } catch {
    throw badRequest(`${name} must be a web address`);
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw badRequest(`${name} must be a web address`);
  }
  return address;
}

function privacyFields(ctx: CallContext, params: Json): Json {
  const privacy = typeof params['privacy'] === 'string' && params['privacy'] ? params['privacy'] : 'Everyone';
  const group = groupById(ctx.db, ctx.church._id, privacy);
  return { privacy, ...(group ? { '@group': privacy } : {}) };
}

export function memberPostCalls(type: string, calls: MemberPostCalls, fields: PostFields) {
  const stored = (ctx: CallContext, id: string) => {
    const item = storedItem(ctx, id);
    return item && item.type === type ? item : undefined;
  };

  const list: MemberCall = (params, ctx) => {
    const options = listOptions({});
    if (typeof params['privacy'] === 'string') options.filter.push(['privacy', params['privacy']]);
    return pagedItems(ctx, type, params, options);
  };

  const get: MemberCall = (params, ctx) => {
    const item = visibleItem(ctx, text(params, '_id'));
    if (!item || item.type !== type) throw notFound('No item has this id');
    return decorate(ctx, item.data, ['privacy']);
  };

  const create: MemberCall = (params, ctx) => {
    requirePoster(ctx);
    const id = text(params, '_id');
    if (storedItem(ctx, id)) throw conflict('An item with this id exists');
    const record = { ...fields(params, ctx), ...privacyFields(ctx, params) };
    requireGroupPoster(ctx, record['privacy']);
    return decorate(ctx, putItem(ctx, type, id, record), ['privacy']);
  };

  const update: MemberCall = (params, ctx) => {
    requireActive(ctx);
    const existing = stored(ctx, text(params, '_id'));
    if (!existing) throw notFound('No item has this id');
    if (existing.author !== ctx.member._id) throw forbidden('Only its author may change this post');
    const record = { ...fields(params, ctx), ...privacyFields(ctx, params) };
    if (record['privacy'] !== existing.data['privacy']) requireGroupPoster(ctx, record['privacy']);
    const id = String(existing.data['_id']);
    return decorate(ctx, putItem(ctx, type, id, record, existing), ['privacy']);
  };

  const remove: MemberCall = (params, ctx) => {
    const id = text(params, '_id');
    const existing = stored(ctx, id);
    if (!existing) return null;
    requireItemRight(ctx, 'delete', { ...rightsOf(existing), privacy: existing.data['@group'] });
    deleteItem(ctx, id);
    return null;
  };

  return {
    [calls.list.name]: list,
    [calls.get.name]: get,
    [calls.create.name]: create,
    [calls.update.name]: update,
    [calls.delete.name]: remove,
  };
}
