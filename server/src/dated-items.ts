import { text, type CallContext } from './calls';
import { badRequest, notFound } from './errors';
import {
  changeContext,
  changeMeta,
  decorate,
  deleteItem,
  putItem,
  selectItems,
  storedItem,
  visibleItem,
} from './store/items';
import type { Json } from './types';

// What dated items (events, activities, sessions) share on the stand-in: their fields, their
// managers and their members' answers, one per member and item, with the count of attending ones.

const ANSWER_STATUSES = ['Going', 'Maybe', "Can't Go"];
const ATTENDING = new Set(['Going', 'Maybe']);
const LINK_FIELDS = ['weblink', 'redirectlink'];
const MAX_MANAGERS = 100;
const TIME_FIELDS = ['starts', 'ends'];

/** Whether a member's address is one the app may open: http or https. */
function isWebAddress(value: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/**
 * A dated item's own fields, checked: times as ms, links only over http or https, the
 * managers as member ids. The joined `$managers` a client sends is never read.
 */
export function datedItemFields(fields: Json): Json {
  const times: Json = {};
  for (const field of TIME_FIELDS) {
    const value = inMs(fields[field]);
    times[field] = value;
    if (value !== undefined && value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
      throw badRequest(`${field} must be a time in ms`);
    }
  }
  for (const field of LINK_FIELDS) {
    const value = fields[field];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string' || !isWebAddress(value))
      throw badRequest(`${field} must be an http or https address`);
  }
  const managers = fields['@managers'] ?? [];
  if (
    !Array.isArray(managers) ||
    managers.length > MAX_MANAGERS ||
    managers.some((id) => typeof id !== 'string')
  ) {
    throw badRequest('@managers must be a list of member ids');
  }
  return { ...fields, ...times, '@managers': [...new Set(managers as string[])] };
}

/** A dated item as its own calls save it: its fields, and a title. */
export function titledItemFields(fields: Json): Json {
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('An event needs a title');
  return { ...datedItemFields(fields), title };
}

/** The dated item of the type the caller may see, else not found. */
export function visibleDatedItem(ctx: CallContext, type: string, id: string) {
  const item = visibleItem(ctx, id);
  if (!item || item.type !== type) throw notFound('No item of this kind has this id');
  return item;
}

/** A stored time as ms: the seed keeps its dates as ISO text. */
function inMs(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? value : ms;
}

/**
 * The record as the screens read it: times in ms, `$author`, `$managers`, `$meta` and the
 * caller's `$context`.
 */
export function decorateDated(ctx: CallContext, item: Json): Json {
  return decorate(ctx, timesInMs(item), ['@managers']);
}

/** The record with its times in ms. */
export function timesInMs(item: Json): Json {
  const times = Object.fromEntries(
    TIME_FIELDS.filter((field) => item[field] !== undefined).map((field) => [field, inMs(item[field])]),
  );
  return { ...item, ...times };
}

/** The answers to an item, each with `$user`. */
export function answersTo(ctx: CallContext, responseType: string, field: string, itemId: string): Json[] {
  return selectItems(ctx, [responseType], { filter: [[field, itemId]], expand: [], reverseTime: false }).map(
    (answer) => decorate(ctx, answer, ['@user']),
  );
}

/**
 * The caller's answer to the item, replacing any earlier one: its member is the token's, whatever
 * the record names. The item's `rsvpCount` becomes its attending answers and the caller's `rsvp` the status.
 */
export function recordAnswer(
  ctx: CallContext,
  responseType: string,
  field: string,
  itemId: string,
  params: Json,
): void {
  const status = params['status'];
  if (typeof status !== 'string' || !ANSWER_STATUSES.includes(status)) {
    throw badRequest(`status must be one of ${ANSWER_STATUSES.join(', ')}`);
  }
  const me = ctx.member._id;
  const id = `${itemId}.${me}`;
  ctx.db.transaction(() => {
    const existing = storedItem(ctx, id);
    putItem(ctx, responseType, id, { '@user': me, [field]: itemId, status }, existing);
    const rsvpCount = selectItems(ctx, [responseType], {
      filter: [[field, itemId]],
      expand: [],
      reverseTime: false,
      where: (answer) => ATTENDING.has(String(answer['status'])),
    }).length;
    changeMeta(ctx, itemId, (meta) => ({ ...meta, rsvpCount }));
    changeContext(ctx, itemId, me, (context) => ({ ...context, rsvp: status }));
  })();
}

/** Deletes the item and every answer to it. */
export function deleteDatedItem(ctx: CallContext, responseType: string, field: string, itemId: string): void {
  ctx.db.transaction(() => {
    const answers = ctx.db
      .prepare(`SELECT _id FROM items WHERE church = ? AND type = ? AND json_extract(data, ?) = ?`)
      .all(ctx.church._id, responseType, `$."${field}"`, itemId) as { _id: string }[];
    for (const answer of answers) deleteItem(ctx, answer._id);
    deleteItem(ctx, itemId);
  })();
}
