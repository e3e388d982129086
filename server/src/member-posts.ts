import { listOptions, text, type CallContext, type MemberCall } from './calls';
import { badRequest, conflict, forbidden, notFound } from './errors';
import {
  requireActive,
  requireGroupPoster,
  requireItemRight,
  requireOwnContext,
  requirePoster,
} from './rights';
import { groupById } from './store/groups';
import {
  decorate,
  deleteItem,
  pagedItems,
  putItem,
  rightsOf,
  storedItem,
  visibleItem,
  type StoredItem,
} from './store/items';
import type { Json } from './types';

// The calls of a member-post module (status posts, photos, polls, videos, documents): a paged list that a group's
// `privacy` narrows, a get, creates by posters, updates by the author alone and deletes by the
// type's removers. A module gives its type, its own fields and the joins its screens read.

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

/** A picture address the app shows: on the media host or over https; anything else is dropped. */
export function pictureField(params: Json, name: string): string | undefined {
  const value = params[name];
  if (typeof value !== 'string' || !value) return undefined;
  if (value.length > 2048) throw badRequest(`${name} is too long`);
  return /^https:\/\//i.test(value) || /^http:\/\/media\.localhost(:\d+)?\//i.test(value) ? value : undefined;
}

/** Refuses a delete that the type's rule does not give the caller (author, leader, moderator, admin). */
export function requireRemover(ctx: CallContext, item: StoredItem): void {
  requireItemRight(ctx, 'delete', rightsOf(item));
}

export interface MemberPostType {
  type: string;
  /** The record's own fields from the call's parameters; throws for a record that is not whole. */
  fields: (params: Json, existing: StoredItem | undefined, ctx: CallContext) => Json;
  /** Joins beyond `$author`, `$meta` and `$context` (`privacy`, `@group`). */
  expand: string[];
  /** Adds the caller's own state to listed rows (a poll's `myvote`). */
  rows?: (ctx: CallContext, rows: Json[]) => Json[];
}

/** `privacy` ("Everyone" unless a string is given) and `@group` when it names a group of the church. */
function audience(ctx: CallContext, params: Json): Json {
  const privacy = typeof params['privacy'] === 'string' && params['privacy'] ? params['privacy'] : 'Everyone';
  if (privacy.length > 200) throw badRequest('privacy is too long');
  const group = groupById(ctx.db, ctx.church._id, privacy);
  return { privacy, ...(group ? { '@group': privacy } : {}) };
}

/** The stored item of the type, whether or not the caller sees it; not found otherwise. */
export function storedOfType(ctx: CallContext, id: string, type: string, what: string): StoredItem {
  const existing = storedItem(ctx, id);
  if (!existing || existing.type !== type) throw notFound(`No ${what} has this id`);
  return existing;
}

/** The item of the type the caller sees; not found otherwise. */
export function visibleOfType(ctx: CallContext, id: string, type: string, what: string): StoredItem {
  const item = visibleItem(ctx, id);
  if (!item || item.type !== type) throw notFound(`No ${what} has this id`);
  return item;
}

export function memberPostCalls({ type, fields, expand, rows = (_ctx, list) => list }: MemberPostType) {
  const what = type.split('.')[1]?.toLowerCase() ?? 'item';

  const list: MemberCall = (params, ctx) => {
    // The item pickers narrow the list with a filter of their own (public posts only).
    const options = listOptions(params);
    requireOwnContext(ctx, options.contextKey);
    options.expand.push(...expand);
    if (typeof params['privacy'] === 'string') options.filter.push(['privacy', params['privacy']]);
    return rows(ctx, pagedItems(ctx, type, params, options));
  };

  const get: MemberCall = (params, ctx) => {
    const item = visibleOfType(ctx, text(params, '_id'), type, what);
    return rows(ctx, [decorate(ctx, item.data, expand)])[0];
  };

  const create: MemberCall = (params, ctx) => {
    requirePoster(ctx);
    const id = text(params, '_id');
    if (storedItem(ctx, id)) throw conflict('An item with this id exists');
    const record = { ...fields(params, undefined, ctx), ...audience(ctx, params) };
    requireGroupPoster(ctx, record['privacy']);
    return decorate(ctx, putItem(ctx, type, id, record), expand);
  };

  // Only the author changes a post; a Close or Reopen of a poll is such a change.
  const update: MemberCall = (params, ctx) => {
    requireActive(ctx);
    const existing = storedOfType(ctx, text(params, '_id'), type, what);
    if (existing.author !== ctx.member._id) throw forbidden(`Only its author may change this ${what}`);
    // An update that names no audience keeps the post's own.
    const record = {
      ...fields(params, existing, ctx),
      ...audience(ctx, { privacy: existing.data['privacy'], ...params }),
    };
    if (record['privacy'] !== existing.data['privacy']) requireGroupPoster(ctx, record['privacy']);
    return decorate(ctx, putItem(ctx, type, String(existing.data['_id']), record, existing), expand);
  };

  const remove: MemberCall = (params, ctx) => {
    requireActive(ctx);
    const id = text(params, '_id');
    const existing = storedItem(ctx, id);
    if (!existing || existing.type !== type) return null;
    requireRemover(ctx, existing);
    deleteItem(ctx, id);
    return null;
  };

  return { list, get, create, update, remove };
}
