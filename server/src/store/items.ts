import { RESERVED_KEYS, page, sortValue, type CallContext, type ListOptions, type Sort } from '../calls';
import { badRequest, conflict, tooManyRequests } from '../errors';
import { itemTypeRule } from '../item-types';
import { membersByIds, publicMember } from '../members';
import type { Json } from '../types';
import { seesGroup } from './groups';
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
  managers: item.data['@managers'],
  user: item.data['@user'],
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

/** How many items one member may make in an hour. */
export const ITEMS_PER_HOUR = 1000;
const HOUR = 3600_000;

/** A new `_id` must be free in every church, and the member within its hourly cap. */
export function requireNewItem({ db, church, member }: CallContext, id: string): void {
  if (db.prepare('SELECT 1 FROM items WHERE _id = ? AND church != ?').get(id, church._id)) {
    throw conflict('A record with this id exists');
  }
  const { made } = db
    .prepare('SELECT count(*) AS made FROM items WHERE church = ? AND author = ? AND created_time > ?')
    .get(church._id, member._id, Date.now() - HOUR) as { made: number };
  if (made >= ITEMS_PER_HOUR) throw tooManyRequests();
}

/** Creates or replaces the item; author, church and times are the server's, whatever the client sent. */
export function putItem(
  ctx: CallContext,
  type: string,
  id: string,
  fields: Json,
  existing?: StoredItem,
): Json {
  if (!existing) requireNewItem(ctx, id);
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

/**
 * Deletes the item with its state; the count it adds to moves back, whichever call deleted it.
 * Its last record stays as a tombstone, so that the socket can tell who may hear of the deletion.
 */
export function deleteItem(ctx: CallContext, id: string): void {
  const { db, church } = ctx;
  db.transaction(() => {
    const item = storedItem(ctx, id);
    if (!item) return;
    db.prepare('DELETE FROM items WHERE church = ? AND _id = ?').run(church._id, id);
    db.prepare('DELETE FROM item_meta WHERE church = ? AND item = ?').run(church._id, id);
    db.prepare('DELETE FROM item_context WHERE church = ? AND item = ?').run(church._id, id);
    db.prepare('INSERT OR REPLACE INTO deleted_items (church, _id, data) VALUES (?, ?, ?)').run(
      church._id,
      id,
      JSON.stringify(item.data),
    );
    const counts = itemTypeRule(item.type).counts;
    const counted = counts && item.data[counts.field];
    if (counts && typeof counted === 'string') moveCount(ctx, counted, counts.key, -1);
  })();
}

/** The record of a deleted item, for telling who may hear of its deletion. */
export function deletedItem({ db, church }: CallContext, id: string): Json | undefined {
  const row = db
    .prepare('SELECT data FROM deleted_items WHERE church = ? AND _id = ?')
    .get(church._id, id) as { data: string } | undefined;
  return row && (JSON.parse(row.data) as Json);
}

/** How many ids one field joins; more are left out. */
export const MAX_JOINED_IDS = 100;

/**
 * The members, groups the caller may see and visible items of the caller's church that the ids
 * name, read in one query per table.
 */
export function lookupMany(ctx: CallContext, ids: unknown[]): Map<string, Json> {
  const unique = [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
  const found = new Map<string, Json>();
  if (unique.length === 0) return found;
  for (const member of membersByIds(ctx.db, ctx.church._id, unique))
    found.set(member._id, publicMember(member));
  const rows = (table: 'church_groups' | 'items') =>
    ctx.db
      .prepare(`SELECT _id, data FROM ${table} WHERE church = ? AND _id IN (SELECT value FROM json_each(?))`)
      .all(ctx.church._id, JSON.stringify(unique)) as { _id: string; data: string }[];
  for (const row of rows('church_groups')) {
    const group = JSON.parse(row.data) as Json;
    if (!found.has(row._id) && seesGroup(ctx, group)) found.set(row._id, group);
  }
  const visible = visibleTo(ctx);
  for (const row of rows('items')) {
    const item = JSON.parse(row.data) as Json;
    if (!found.has(row._id) && visible(item)) found.set(row._id, seenBy(ctx, item));
  }
  return found;
}

/** A member, a group the caller may see or a visible item of the caller's church, as joined into `$<field>`. */
export function lookup(ctx: CallContext, id: unknown): Json | null {
  return typeof id === 'string' ? (lookupMany(ctx, [id]).get(id) ?? null) : null;
}

/** The field's value with each id swapped for its record, at most `MAX_JOINED_IDS` of them. */
function join(found: Map<string, Json>, value: unknown): Json | Json[] | null {
  const one = (id: unknown) => (typeof id === 'string' ? (found.get(id) ?? null) : null);
  if (!Array.isArray(value)) return one(value);
  return value
    .slice(0, MAX_JOINED_IDS)
    .map(one)
    .filter((record) => record !== null);
}

const joinedIds = (value: unknown): unknown[] =>
  Array.isArray(value) ? value.slice(0, MAX_JOINED_IDS) : [value];

export function readMeta({ db, church }: CallContext, itemId: string): Json {
  const row = db
    .prepare('SELECT data FROM item_meta WHERE church = ? AND item = ?')
    .get(church._id, itemId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : {};
}

/** Whether anything was ever counted on the item: some records answer no `$meta` until then. */
export function hasStoredMeta({ db, church }: CallContext, itemId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM item_meta WHERE church = ? AND item = ?').get(church._id, itemId) !== undefined
  );
}

/** Whether a stored record of `type` names the item in `field`, read no further than the first. */
export function hasRecordNaming(
  { db, church }: CallContext,
  type: string,
  field: string,
  itemId: string,
): boolean {
  return (
    db
      .prepare('SELECT 1 FROM items WHERE church = ? AND type = ? AND json_extract(data, ?) = ? LIMIT 1')
      .get(church._id, type, `$."${field}"`, itemId) !== undefined
  );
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

export function readContext({ db, church }: CallContext, itemId: string, memberId: string): Json | null {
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

/** Moves a count of the item's `$meta`, never below 0. */
export function moveCount(ctx: CallContext, itemId: string, count: string, by: number): Json {
  return changeMeta(ctx, itemId, (meta) => {
    const moved = increased(meta, count, by);
    return { ...moved, [count]: Math.max(0, moved[count] as number) };
  });
}

/** `key` of the record raised by `by`; a missing or non-numeric value counts as 0. */
export function increased(state: Json, key: string, by: number): Json {
  const current = state[key];
  return { ...state, [key]: (typeof current === 'number' ? current : 0) + by };
}

/** The record with its joins: `$author`, each expand field, `$meta` and the caller's own `$context`. */
export function decorate(ctx: CallContext, item: Json, expand: string[]): Json {
  const out: Json = { ...item };
  const found = lookupMany(ctx, [item['@author'], ...expand.flatMap((field) => joinedIds(item[field]))]);
  if (item['@author'] !== undefined) out['$author'] = join(found, item['@author']);
  for (const field of expand) out[`$${field.replace(/^@/, '')}`] = join(found, item[field]);
  const id = String(item['_id']);
  out['$meta'] = readMeta(ctx, id);
  out['$context'] = readContext(ctx, id, ctx.member._id);
  const tally = itemTypeRule(String(item['_type'])).tally;
  if (tally) {
    // The count and the caller's mark are the records' own, whatever was stored or sent.
    const { count, mine } = tallyOf(ctx, tally, id);
    out['$meta'] = { ...(out['$meta'] as Json), [tally.meta]: count };
    if (out['$context'] !== null || mine)
      out['$context'] = { ...(out['$context'] as Json), [tally.context]: mine };
  }
  if (itemTypeRule(String(item['_type'])).kept) out['$meta'] = keptMeta(ctx, String(item['_type']), id);
  const seen = itemTypeRule(String(item['_type'])).seen;
  return seen ? seen(ctx, out, out['$context'] as Json | null) : out;
}

/** The item's `$meta` with the counts its type works out from the records in their place. */
export function keptMeta(ctx: CallContext, type: string, itemId: string): Json {
  const meta = readMeta(ctx, itemId);
  for (const [key, count] of Object.entries(itemTypeRule(type).kept ?? {})) meta[key] = count(ctx, itemId);
  return meta;
}

/** A joined record as its type lets the caller read it. */
function seenBy(ctx: CallContext, item: Json): Json {
  const seen = itemTypeRule(String(item['_type'])).seen;
  return seen ? seen(ctx, item, readContext(ctx, String(item['_id']), ctx.member._id)) : item;
}

/** How many own records of the item have the tallied status, and whether the caller's has. */
export function tallyOf(
  ctx: CallContext,
  tally: NonNullable<ReturnType<typeof itemTypeRule>['tally']>,
  itemId: string,
): { count: number; mine: boolean } {
  const rows = ctx.db
    .prepare(
      `SELECT author FROM items WHERE church = ? AND type = ? AND json_extract(data, ?) = ?
       AND json_extract(data, '$.status') = ?`,
    )
    .all(ctx.church._id, tally.type, `$."${tally.field}"`, itemId, tally.status) as { author: string }[];
  return { count: rows.length, mine: rows.some((row) => row.author === ctx.member._id) };
}

/** Absent, empty or "everyone" in any letter case: what a public privacy filter asks for. */
export const isPublicPrivacy = (value: unknown) =>
  value === null || (typeof value === 'string' && (value === '' || value.toLowerCase() === 'everyone'));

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

/** Whether an item is one the caller sees and the options' filter passes. */
function passes(ctx: CallContext, options: ListOptions): (item: Json) => boolean {
  const visible = visibleTo(ctx);
  return (item) =>
    visible(item) &&
    (options.where?.(item) ?? true) &&
    options.filter.every(([field, wanted]) =>
      field === 'privacy' && isPublicPrivacy(wanted)
        ? isPublicPrivacy(item['privacy'] ?? '')
        : matches(Object.hasOwn(item, field) ? item[field] : null, wanted),
    );
}

const TYPE_ROWS = `SELECT data FROM items WHERE church = ? AND type IN (SELECT value FROM json_each(?))`;

/** The visible items of the types that pass the filter, in the order and number the options ask. */
export function selectItems(ctx: CallContext, types: string[], options: ListOptions): Json[] {
  const rows = ctx.db
    .prepare(`${TYPE_ROWS} ORDER BY created_time, _id`)
    .all(ctx.church._id, JSON.stringify(types)) as { data: string }[];
  let items = rows.map((row) => JSON.parse(row.data) as Json).filter(passes(ctx, options));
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

const DEFAULT_SORT: Sort = { key: 'createdTime', reverse: true };
const PAGE_SIZE = 25;
/** The most rows one refresh answers, however wide the range the client holds. */
const REFRESH_MAX = 1000;

/**
 * The far edge of the rows a refreshing client holds (`offsetRef` is [smallest, largest] of its
 * sort field): a refresh answers everything from the top down to it, so no held row drops out.
 */
export function refreshEdge(params: Json, reverse: boolean): number | string | undefined {
  if (params['refresh'] !== true) return undefined;
  if (params['offsetRef'] !== undefined && !Array.isArray(params['offsetRef'])) {
    throw badRequest('offsetRef must be a list of the smallest and the largest sort value');
  }
  const [smallest, largest] = params['offsetRef'] ?? [];
  return sortValue(reverse ? smallest : largest);
}

export function withinEdge(value: unknown, edge: number | string, reverse: boolean): boolean {
  const at = sortValue(value);
  if (at === undefined || typeof at !== typeof edge) return false;
  return reverse ? at >= edge : at <= edge;
}

/**
 * A page in creation order, read row by row in that order and stopped at the page's end, so that
 * a list reads no further than the page it answers.
 */
function pageByCreation(
  ctx: CallContext,
  types: string[],
  options: ListOptions,
  newestFirst: boolean,
  offset: number,
  limit: number,
): Json[] {
  // Ties keep their creation order either way, as the sorted lists do.
  const order = newestFirst ? 'created_time DESC, _id' : 'created_time, _id';
  const rows = ctx.db
    .prepare(`${TYPE_ROWS} ORDER BY ${order}`)
    .iterate(ctx.church._id, JSON.stringify(types)) as IterableIterator<{ data: string }>;
  const wanted = passes(ctx, options);
  const found: Json[] = [];
  for (const row of rows) {
    const item = JSON.parse(row.data) as Json;
    if (!wanted(item)) continue;
    found.push(item);
    if (found.length >= offset + limit) break;
  }
  return found.slice(offset);
}

/** One page of the paged list of items of `type` (or of several types), newest first unless `options.sort` says otherwise. */
export function pagedItems(
  ctx: CallContext,
  type: string | string[],
  params: Json,
  options: ListOptions,
): Json[] {
  const { limit, offset } = page(params, PAGE_SIZE);
  const sort = options.sort ?? DEFAULT_SORT;
  const edge = refreshEdge(params, sort.reverse);
  const byCreation = sort.key === 'createdTime' && sort.min === undefined && sort.max === undefined;
  let rows: Json[];
  if (byCreation && edge === undefined) {
    rows = pageByCreation(ctx, [type].flat(), options, sort.reverse, offset, limit);
  } else {
    const shown = selectItems(ctx, [type].flat(), { ...options, sort, limit: undefined });
    rows =
      edge === undefined
        ? shown.slice(offset, offset + limit)
        : shown.filter((item) => withinEdge(item[sort.key], edge, sort.reverse)).slice(0, REFRESH_MAX);
  }
  const expand = options.expand.includes('privacy') ? options.expand : [...options.expand, 'privacy'];
  return rows.map((item) => decorate(ctx, item, expand));
}
