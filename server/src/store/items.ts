import { RESERVED_KEYS, page, sortValue, type CallContext, type ListOptions } from '../calls';
import { badRequest } from '../errors';
import { memberById, publicMember } from '../members';
import type { Json } from '../types';
import { groupById } from './groups';
import { visibleTo } from './privacy';

// Generic typed items of a church, with the shared `$meta` of each item and each member's own
// `$context`. Every read here answers only what the caller may see.

export interface StoredItem {
  type: string;
  author: string;
  createdTime: number;
  /** The record itself, `privacy` included. */
  data: Json;
}

/** What the rights of an item depend on. */
export const rightsOf = (item: StoredItem) => ({
  type: item.type,
  author: item.author,
  privacy: item.data['privacy'],
});

/** The stored item, whether or not the caller may see it: for the rights of writes. */
export function storedItem({ db, church }: CallContext, id: string): StoredItem | undefined {
  const row = db
    .prepare('SELECT type, author, created_time, data FROM items WHERE church = ? AND _id = ?')
    .get(church._id, id) as { type: string; author: string; created_time: number; data: string } | undefined;
  return (
    row && {
      type: row.type,
      author: row.author,
      createdTime: row.created_time,
      data: JSON.parse(row.data) as Json,
    }
  );
}

/** The item when it exists and the caller may see it. */
export function visibleItem(ctx: CallContext, id: string): StoredItem | undefined {
  const item = storedItem(ctx, id);
  return item && visibleTo(ctx)(item.data) ? item : undefined;
}

/** A record from the client without its server joins, server fields and keys that would reach the prototype. */
function ownFields(value: Json): Json {
  const fields: Json = {};
  for (const [key, field] of Object.entries(value)) {
    if (!key.startsWith('$') && key !== 'datetimeStamp' && !RESERVED_KEYS.has(key)) fields[key] = field;
  }
  return fields;
}

/** Creation times only grow within a church, so "newest first" is the order in which items were made. */
function nextCreatedTime({ db, church }: CallContext): number {
  const { latest } = db
    .prepare('SELECT max(created_time) AS latest FROM items WHERE church = ?')
    .get(church._id) as {
    latest: number | null;
  };
  return Math.max(Date.now(), (latest ?? 0) + 1);
}

/** Creates or replaces the item; author, church and times are the server's, whatever the client sent. */
export function putItem(
  ctx: CallContext,
  type: string,
  id: string,
  fields: Json,
  existing?: StoredItem,
): Json {
  const stored: Json = {
    ...ownFields(fields),
    _id: id,
    _type: type,
    '@author': existing?.author ?? ctx.member._id,
    '@church': ctx.church._id,
    createdTime: existing?.createdTime ?? nextCreatedTime(ctx),
    modifiedTime: Date.now(),
  };
  ctx.db
    .prepare(
      `INSERT INTO items (church, _id, type, author, created_time, data) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (church, _id) DO UPDATE SET data = excluded.data`,
    )
    .run(ctx.church._id, id, type, stored['@author'], stored['createdTime'], JSON.stringify(stored));
  return stored;
}

export function deleteItem({ db, church }: CallContext, id: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM items WHERE church = ? AND _id = ?').run(church._id, id);
    db.prepare('DELETE FROM item_meta WHERE church = ? AND item = ?').run(church._id, id);
    db.prepare('DELETE FROM item_context WHERE church = ? AND item = ?').run(church._id, id);
  })();
}

/** A member, a group or a visible item of the caller's church, as joined into `$<field>`. */
export function lookup(ctx: CallContext, id: unknown): Json | null {
  if (typeof id !== 'string' || id === '') return null;
  const member = memberById(ctx.db, ctx.church._id, id);
  if (member) return publicMember(member);
  const group = groupById(ctx.db, ctx.church._id, id);
  if (group) return group;
  return visibleItem(ctx, id)?.data ?? null;
}

function join(ctx: CallContext, value: unknown): Json | Json[] | null {
  if (Array.isArray(value)) return value.map((id) => lookup(ctx, id)).filter((found) => found !== null);
  return lookup(ctx, value);
}

export function readMeta({ db, church }: CallContext, itemId: string): Json {
  const row = db
    .prepare('SELECT data FROM item_meta WHERE church = ? AND item = ?')
    .get(church._id, itemId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : {};
}

/** Changes `$meta` in one transaction, so that concurrent counts add up. */
export function changeMeta(ctx: CallContext, itemId: string, change: (meta: Json) => Json): Json {
  return ctx.db.transaction(() => {
    const meta = ownFields(change(readMeta(ctx, itemId)));
    ctx.db
      .prepare(
        `INSERT INTO item_meta (church, item, data) VALUES (?, ?, ?)
         ON CONFLICT (church, item) DO UPDATE SET data = excluded.data`,
      )
      .run(ctx.church._id, itemId, JSON.stringify(meta));
    return meta;
  })();
}

function readContext({ db, church }: CallContext, itemId: string, memberId: string): Json | null {
  const row = db
    .prepare('SELECT data FROM item_context WHERE church = ? AND item = ? AND member = ?')
    .get(church._id, itemId, memberId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

export function changeContext(
  ctx: CallContext,
  itemId: string,
  memberId: string,
  change: (context: Json) => Json,
): Json {
  return ctx.db.transaction(() => {
    const context = ownFields(change(readContext(ctx, itemId, memberId) ?? {}));
    ctx.db
      .prepare(
        `INSERT INTO item_context (church, item, member, data) VALUES (?, ?, ?, ?)
         ON CONFLICT (church, item, member) DO UPDATE SET data = excluded.data`,
      )
      .run(ctx.church._id, itemId, memberId, JSON.stringify(context));
    return context;
  })();
}

/** `key` of the record raised by `by`; a missing or non-numeric value counts as 0. */
export function increased(state: Json, key: string, by: number): Json {
  const current = state[key];
  return { ...state, [key]: (typeof current === 'number' ? current : 0) + by };
}

/** The record with its joins: `$author`, each expand field, `$meta` and the caller's own `$context`. */
export function decorate(ctx: CallContext, item: Json, expand: string[]): Json {
  const out: Json = { ...item };
  if (item['@author'] !== undefined) out['$author'] = join(ctx, item['@author']);
  for (const field of expand) out[`$${field.replace(/^@/, '')}`] = join(ctx, item[field]);
  const id = String(item['_id']);
  out['$meta'] = readMeta(ctx, id);
  out['$context'] = readContext(ctx, id, ctx.member._id);
  return out;
}

/** Equal as JSON; a list field also matches one of its elements (such as one id of `@speakers`). */
function matches(field: unknown, wanted: unknown): boolean {
  const same = (a: unknown) => JSON.stringify(a ?? null) === JSON.stringify(wanted ?? null);
  return same(field) || (Array.isArray(field) && !Array.isArray(wanted) && field.some(same));
}

function compare(a: number | string | undefined, b: number | string | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The visible items of the types that pass the filter, in the order and number the options ask. */
export function selectItems(ctx: CallContext, types: string[], options: ListOptions): Json[] {
  const rows = ctx.db
    .prepare(
      `SELECT data FROM items WHERE church = ? AND type IN (SELECT value FROM json_each(?))
       ORDER BY created_time, _id`,
    )
    .all(ctx.church._id, JSON.stringify(types)) as { data: string }[];
  const visible = visibleTo(ctx);
  let items = rows
    .map((row) => JSON.parse(row.data) as Json)
    .filter(
      (item) =>
        visible(item) &&
        options.filter.every(([field, wanted]) =>
          matches(Object.hasOwn(item, field) ? item[field] : null, wanted),
        ),
    );
  const { sort } = options;
  if (sort) {
    const value = (item: Json) => sortValue(item[sort.key]);
    if (sort.min !== undefined || sort.max !== undefined) {
      items = items.filter((item) => {
        const at = value(item);
        return (
          typeof at === 'number' &&
          (sort.min === undefined || at >= sort.min) &&
          (sort.max === undefined || at <= sort.max)
        );
      });
    }
    // Items without the key stay last either way; ties keep their creation order.
    items.sort((a, b) => {
      const [x, y] = [value(a), value(b)];
      if (x === undefined || y === undefined) return compare(x, y);
      return sort.reverse ? compare(y, x) : compare(x, y);
    });
  } else if (options.reverseTime) {
    items.reverse();
  }
  return options.limit === undefined ? items : items.slice(0, options.limit);
}

const DEFAULT_SORT = { key: 'createdTime', reverse: true };
const PAGE_SIZE = 25;
/** The most rows one refresh answers, however wide the range the client holds. */
const REFRESH_MAX = 1000;

/**
 * The far edge of the rows a refreshing client holds (`offsetRef` is [smallest, largest] of its
 * sort field): a refresh answers everything from the top down to it, so no held row drops out.
 */
function refreshEdge(params: Json, reverse: boolean): number | string | undefined {
  if (params['refresh'] !== true) return undefined;
  if (params['offsetRef'] !== undefined && !Array.isArray(params['offsetRef'])) {
    throw badRequest('offsetRef must be a list of the smallest and the largest sort value');
  }
  const [smallest, largest] = params['offsetRef'] ?? [];
  return sortValue(reverse ? smallest : largest);
}

function withinEdge(value: unknown, edge: number | string, reverse: boolean): boolean {
  const at = sortValue(value);
  if (at === undefined || typeof at !== typeof edge) return false;
  return reverse ? at >= edge : at <= edge;
}

/** One page of the paged list of items of the type or types, newest first unless `options.sort` says otherwise. */
export function pagedItems(
  ctx: CallContext,
  type: string | string[],
  params: Json,
  options: ListOptions,
): Json[] {
  const { limit, offset } = page(params, PAGE_SIZE);
  const sort = options.sort ?? DEFAULT_SORT;
  const types = Array.isArray(type) ? type : [type];
  const shown = selectItems(ctx, types, { ...options, sort, limit: undefined });
  const edge = refreshEdge(params, sort.reverse);
  const rows =
    edge === undefined
      ? shown.slice(offset, offset + limit)
      : shown.filter((item) => withinEdge(item[sort.key], edge, sort.reverse)).slice(0, REFRESH_MAX);
  const expand = options.expand.includes('privacy') ? options.expand : [...options.expand, 'privacy'];
  return rows.map((item) => decorate(ctx, item, expand));
}
