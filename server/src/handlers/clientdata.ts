import { isAdmin, userCan } from '../church';
import { isRecord, optionalText, record, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, forbidden, notFound } from '../errors';
import { memberById, publicMember } from '../members';
import type { Json } from '../types';
import { groupById } from './groups';

// Field names come from the client: they are checked here and only ever used as object keys
// in code, never in SQL.
const FIELD = /^@?[A-Za-z_][A-Za-z0-9_-]*$/;
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);
const TYPE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const MAX_LIMIT = 10000;

function fieldName(value: unknown, what: string): string {
  if (typeof value !== 'string' || !FIELD.test(value) || RESERVED.has(value.replace(/^@/, ''))) {
    throw badRequest(`${what} ${JSON.stringify(value)} is not a valid field name`);
  }
  return value;
}

function itemType(value: unknown): string {
  if (typeof value !== 'string' || !TYPE.test(value)) {
    throw badRequest(`${JSON.stringify(value)} is not an item type such as "news.Message"`);
  }
  return value;
}

/** A record from the client without its server joins and keys that would reach the prototype. */
function ownFields(value: Json): Json {
  const fields: Json = {};
  for (const [key, field] of Object.entries(value)) {
    if (!key.startsWith('$') && key !== 'datetimeStamp' && !RESERVED.has(key)) fields[key] = field;
  }
  return fields;
}

interface ItemRow {
  type: string;
  author: string;
  created_time: number;
  data: string;
}

function storedItem({ db, church }: CallContext, id: string): ItemRow | undefined {
  return db
    .prepare('SELECT type, author, created_time, data FROM items WHERE church = ? AND _id = ?')
    .get(church._id, id) as ItemRow | undefined;
}

/** A member, a group or a stored item of the caller's church, as joined into `$<field>`. */
function lookup(ctx: CallContext, id: unknown): Json | null {
  if (typeof id !== 'string' || id === '') return null;
  const member = memberById(ctx.db, ctx.church._id, id);
  if (member) return publicMember(member);
  const group = groupById(ctx.db, ctx.church._id, id);
  if (group) return group;
  const row = storedItem(ctx, id);
  return row ? (JSON.parse(row.data) as Json) : null;
}

function join(ctx: CallContext, value: unknown): Json | Json[] | null {
  if (Array.isArray(value)) return value.map((id) => lookup(ctx, id)).filter((found) => found !== null);
  return lookup(ctx, value);
}

function readMeta({ db, church }: CallContext, itemId: string): Json {
  const row = db
    .prepare('SELECT data FROM item_meta WHERE church = ? AND item = ?')
    .get(church._id, itemId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : {};
}

function readContext({ db, church }: CallContext, itemId: string, memberId: string): Json | null {
  const row = db
    .prepare('SELECT data FROM item_context WHERE church = ? AND item = ? AND member = ?')
    .get(church._id, itemId, memberId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

interface Joins {
  expand: string[];
  /** Whose `$context` is joined: `contextKey`, else the caller. */
  contextMember: string;
}

export function decorate(ctx: CallContext, item: Json, joins: Joins): Json {
  const out: Json = { ...item };
  if (item['@author'] !== undefined) out.$author = join(ctx, item['@author']);
  for (const field of joins.expand) out[`$${field.replace(/^@/, '')}`] = join(ctx, item[field]);
  const id = String(item._id);
  out.$meta = readMeta(ctx, id);
  out.$context = readContext(ctx, id, joins.contextMember);
  return out;
}

interface Sort {
  key: string;
  reverse: boolean;
  min?: number;
  max?: number;
}

interface ListOptions extends Joins {
  filter: [string, unknown][];
  sort?: Sort;
  limit?: number;
  reverseTime: boolean;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/** Dates sort by their time, whether stored as ms or as ISO text. */
export function sortValue(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return ISO_DATE.test(value) ? Date.parse(value) : value;
  if (typeof value === 'boolean') return Number(value);
  return undefined;
}

function bound(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const ms = sortValue(value);
  if (typeof ms !== 'number' || Number.isNaN(ms)) throw badRequest(`sort.${what} must be a number or a date`);
  return ms;
}

function readOptions(ctx: CallContext, value: unknown): ListOptions {
  const options = value === undefined || value === null ? {} : value;
  if (!isRecord(options)) throw badRequest('options must be an object');
  if (options.filter !== undefined && !isRecord(options.filter))
    throw badRequest('options.filter must be an object');
  const filter = Object.entries(options.filter ?? {}).map(
    ([field, wanted]) => [fieldName(field, 'Filter field'), wanted] as [string, unknown],
  );
  if (options['@church'] !== undefined) filter.push(['@church', options['@church']]);
  const expandValue = options.expand ?? [];
  const expandList = typeof expandValue === 'string' ? [expandValue] : expandValue;
  if (!Array.isArray(expandList)) throw badRequest('options.expand must be a list of fields');
  const contextKey = optionalText(options, 'contextKey');
  let sort: Sort | undefined;
  if (options.sort !== undefined) {
    if (!isRecord(options.sort)) throw badRequest('options.sort must be an object');
    sort = {
      key: fieldName(options.sort.key, 'Sort key'),
      reverse: options.sort.reverse === true,
      min: bound(options.sort.min, 'min'),
      max: bound(options.sort.max, 'max'),
    };
  }
  let limit: number | undefined;
  if (options.limit !== undefined) {
    if (typeof options.limit !== 'number' || !Number.isInteger(options.limit) || options.limit < 0) {
      throw badRequest('options.limit must be a whole number');
    }
    limit = Math.min(options.limit, MAX_LIMIT);
  }
  return {
    filter,
    expand: expandList.map((field) => fieldName(field, 'Expand field')),
    contextMember: contextKey ?? ctx.member._id,
    sort,
    limit,
    reverseTime: options.reverseTime === true,
  };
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

export function selectItems(params: Json, ctx: CallContext): { items: Json[]; options: ListOptions } {
  const types = Array.isArray(params.types) ? params.types : [params.types];
  const options = readOptions(ctx, params.options);
  const rows = ctx.db
    .prepare(
      `SELECT data FROM items WHERE church = ? AND type IN (SELECT value FROM json_each(?))
       ORDER BY created_time, _id`,
    )
    .all(ctx.church._id, JSON.stringify(types.map(itemType))) as { data: string }[];
  let items = rows
    .map((row) => JSON.parse(row.data) as Json)
    .filter((item) =>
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
  if (options.limit !== undefined) items = items.slice(0, options.limit);
  return { items, options };
}

const list: MemberCall = (params, ctx) => {
  const { items, options } = selectItems(params, ctx);
  return items.map((item) => decorate(ctx, item, options));
};

// Each match is swapped for the record its first expand field names, with the context member's state.
const listExpandIndividual: MemberCall = (params, ctx) => {
  const { items, options } = selectItems(params, ctx);
  const [field] = options.expand;
  if (!field) throw badRequest('expandIndividual needs a field in options.expand');
  return items.flatMap((item) => {
    const ids: unknown[] = Array.isArray(item[field]) ? (item[field] as unknown[]) : [item[field]];
    return ids
      .map((id) => lookup(ctx, id))
      .filter((found) => found !== null)
      .map((found) => decorate(ctx, found, { expand: [], contextMember: options.contextMember }));
  });
};

const get: MemberCall = (params, ctx) => {
  const row = storedItem(ctx, text(params, 'id'));
  return row ? decorate(ctx, JSON.parse(row.data) as Json, readOptions(ctx, params.options)) : null;
};

/** Whether the caller manages items of this type: an administrator, or a holder of `<ns>.Manage`. */
function manages(ctx: CallContext, type: string): boolean {
  return isAdmin(ctx.member) || userCan(ctx.db, ctx.member, `${type.split('.')[0]}.Manage`);
}

function requireAuthorOrManager(ctx: CallContext, row: ItemRow, action: string): void {
  if (row.author !== ctx.member._id && !manages(ctx, row.type)) {
    throw forbidden(`Only its author or a manager may ${action} this item`);
  }
}

const put: MemberCall = (params, ctx) => {
  const type = itemType(params.type);
  const item = record(params, 'item');
  const id = text(item, '_id');
  const existing = storedItem(ctx, id);
  if (existing) {
    if (existing.type !== type) throw badRequest(`Item ${id} is a ${existing.type}, not a ${type}`);
    requireAuthorOrManager(ctx, existing, 'replace');
  }
  const sentTime =
    typeof item.createdTime === 'number' && Number.isFinite(item.createdTime) ? item.createdTime : undefined;
  // Author, church and creation time are the server's, whatever the client sent.
  const stored: Json = {
    ...ownFields(item),
    _id: id,
    _type: type,
    '@author': existing?.author ?? ctx.member._id,
    '@church': ctx.church._id,
    createdTime: existing?.created_time ?? sentTime ?? Date.now(),
  };
  ctx.db
    .prepare(
      `INSERT INTO items (church, _id, type, author, created_time, data) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (church, _id) DO UPDATE SET data = excluded.data`,
    )
    .run(ctx.church._id, id, type, stored['@author'], stored.createdTime, JSON.stringify(stored));
  return decorate(ctx, stored, { expand: [], contextMember: ctx.member._id });
};

const remove: MemberCall = (params, ctx) => {
  const id = text(params, 'id');
  const existing = storedItem(ctx, id);
  if (!existing) return null;
  requireAuthorOrManager(ctx, existing, 'delete');
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM items WHERE church = ? AND _id = ?').run(ctx.church._id, id);
    ctx.db.prepare('DELETE FROM item_meta WHERE church = ? AND item = ?').run(ctx.church._id, id);
    ctx.db.prepare('DELETE FROM item_context WHERE church = ? AND item = ?').run(ctx.church._id, id);
  })();
  return null;
};

function amount(params: Json): number {
  const value = params.value;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest('value must be a number');
  return value;
}

function increased(state: Json, key: string, by: number): Json {
  const current = state[key];
  return { ...state, [key]: (typeof current === 'number' ? current : 0) + by };
}

// Counters may be set before the item itself is stored, so the item is not required.
function writeMeta(params: Json, ctx: CallContext, change: (meta: Json) => Json): Json {
  const itemId = text(params, 'itemId');
  return ctx.db.transaction(() => {
    const meta = change(readMeta(ctx, itemId));
    ctx.db
      .prepare(
        `INSERT INTO item_meta (church, item, data) VALUES (?, ?, ?)
         ON CONFLICT (church, item) DO UPDATE SET data = excluded.data`,
      )
      .run(ctx.church._id, itemId, JSON.stringify(meta));
    return meta;
  })();
}

function writeContext(
  params: Json,
  ctx: CallContext,
  memberId: string,
  change: (context: Json) => Json,
): Json {
  const itemId = text(params, 'itemId');
  return ctx.db.transaction(() => {
    const context = change(readContext(ctx, itemId, memberId) ?? {});
    ctx.db
      .prepare(
        `INSERT INTO item_context (church, item, member, data) VALUES (?, ?, ?, ?)
         ON CONFLICT (church, item, member) DO UPDATE SET data = excluded.data`,
      )
      .run(ctx.church._id, itemId, memberId, JSON.stringify(context));
    return context;
  })();
}

/** The caller, or with `userId` another member of the church when the caller manages the item's type. */
function contextMember(params: Json, ctx: CallContext): string {
  const userId = optionalText(params, 'userId');
  if (userId === undefined || userId === ctx.member._id) return ctx.member._id;
  if (!memberById(ctx.db, ctx.church._id, userId)) throw notFound('No member of this church has this id');
  // The stored item's type wins over the one the client names.
  const stored = storedItem(ctx, text(params, 'itemId'))?.type;
  const type = stored ?? (params.itemType === undefined ? undefined : itemType(params.itemType));
  if (!isAdmin(ctx.member) && !(type && manages(ctx, type))) {
    throw forbidden("Only a manager may change another member's state");
  }
  return userId;
}

const setMeta: MemberCall = (params, ctx) => writeMeta(params, ctx, () => ownFields(record(params, 'data')));

const setMetaProperty: MemberCall = (params, ctx) => {
  const key = fieldName(params.key, 'key');
  return writeMeta(params, ctx, (meta) => ({ ...meta, [key]: params.value }));
};

const incrementMetaProperty: MemberCall = (params, ctx) => {
  const key = fieldName(params.key, 'key');
  const by = amount(params);
  return writeMeta(params, ctx, (meta) => increased(meta, key, by));
};

const setContext: MemberCall = (params, ctx) =>
  writeContext(params, ctx, ctx.member._id, () => ownFields(record(params, 'data')));

const setContextProperty: MemberCall = (params, ctx) => {
  const key = fieldName(params.key, 'key');
  return writeContext(params, ctx, contextMember(params, ctx), (context) => ({
    ...context,
    [key]: params.value,
  }));
};

const incrementContextProperty: MemberCall = (params, ctx) => {
  const key = fieldName(params.key, 'key');
  const by = amount(params);
  return writeContext(params, ctx, ctx.member._id, (context) => increased(context, key, by));
};

export const clientdataCalls = {
  'clientdata.list': list,
  'clientdata.list.expandIndividual': listExpandIndividual,
  'clientdata.get': get,
  'clientdata.put': put,
  'clientdata.delete': remove,
  'clientdata.setMeta': setMeta,
  'clientdata.setMetaProperty': setMetaProperty,
  'clientdata.incrementMetaProperty': incrementMetaProperty,
  'clientdata.setContext': setContext,
  'clientdata.setContextProperty': setContextProperty,
  'clientdata.incrementContextProperty': incrementContextProperty,
};
