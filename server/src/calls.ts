import { churchById } from './church';
import type { Db } from './db';
import { badRequest, notFound } from './errors';
import type { Church, Json, Member } from './types';

/** Who is calling: the token's member and that member's church, to which every record is scoped. */
export interface CallContext {
  db: Db;
  member: Member;
  church: Church;
  /** The host the call came in on; the media calls answer addresses on the stand-in's hosts of its port. */
  host?: string;
}

export type MemberCall = (params: Json, ctx: CallContext) => unknown;

/** Calls the sign-in page makes before it holds a token. */
export type PublicCall = (params: Json, db: Db) => unknown;

/** Identifiers, names, keys and passwords; longer texts (rich text) are bounded by `MAX_TEXT`. */
const MAX_SHORT_TEXT = 1000;
/** The longest text any field of a call may hold. */
export const MAX_TEXT = 100_000;
/** How deeply objects and lists of a call may nest. */
export const MAX_DEPTH = 16;
const MAX_EMAIL = 254;
const MAX_LIMIT = 10000;
/** How many fields one call may join. */
const MAX_EXPAND = 10;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Refuses parameters nested deeper than `MAX_DEPTH` or holding a text longer than `MAX_TEXT`. */
export function checkBounds(value: unknown): void {
  // A loop, not recursion: deep input must not exhaust the stack.
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next === 'string' && next.length > MAX_TEXT) {
      throw badRequest(`A text is longer than ${MAX_TEXT} characters`);
    }
    if (typeof next !== 'object' || next === null) continue;
    if (depth >= MAX_DEPTH) throw badRequest(`The parameters nest deeper than ${MAX_DEPTH} levels`);
    for (const child of Object.values(next)) pending.push([child, depth + 1]);
  }
}

export function text(params: Json, name: string, max = MAX_SHORT_TEXT): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '') throw badRequest(`${name} must be a non-empty text`);
  if (value.length > max) throw badRequest(`${name} is longer than ${max} characters`);
  return value;
}

export function optionalText(params: Json, name: string): string | undefined {
  return params[name] === undefined || params[name] === null ? undefined : text(params, name);
}

export function record(params: Json, name: string): Json {
  const value = params[name];
  if (!isRecord(value)) throw badRequest(`${name} must be an object`);
  return value;
}

/** `limit`/`offset` of a paged call, bounded so that one call cannot ask for everything. */
export function page(params: Json, defaultLimit: number): { limit: number; offset: number } {
  const whole = (name: string, fallback: number, max: number) => {
    const value = params[name] ?? fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw badRequest(`${name} must be a whole number`);
    }
    return Math.min(value, max);
  };
  return {
    limit: whole('limit', defaultLimit, MAX_LIMIT),
    offset: whole('offset', 0, Number.MAX_SAFE_INTEGER),
  };
}

// Linear: a character class per part and one "@" between them, nothing that can backtrack.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

export function emailAddress(params: Json, name = 'email'): string {
  const value = text(params, name).trim().toLowerCase();
  const domain = value.slice(value.indexOf('@') + 1);
  const dot = domain.lastIndexOf('.');
  if (value.length > MAX_EMAIL || !EMAIL.test(value) || dot <= 0 || dot === domain.length - 1) {
    throw badRequest('Please enter a valid e-mail address');
  }
  return value;
}

/** The church a sign-in call names in `@church`. */
export function churchParam(params: Json, db: Db): Church {
  const church = churchById(db, text(params, '@church'));
  if (!church) throw notFound('No church has this id');
  return church;
}

// Field names come from the client: they are checked here and only ever used as object keys
// in code, never in SQL.
const FIELD = /^@?[A-Za-z_][A-Za-z0-9_-]*$/;
export const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const TYPE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function fieldName(value: unknown, what: string): string {
  if (
    typeof value !== 'string' ||
    value.length > 100 ||
    !FIELD.test(value) ||
    RESERVED_KEYS.has(value.replace(/^@/, ''))
  ) {
    throw badRequest(`${what} ${JSON.stringify(value)} is not a valid field name`);
  }
  return value;
}

export function itemType(value: unknown): string {
  if (typeof value !== 'string' || value.length > 100 || !TYPE.test(value)) {
    throw badRequest(`${JSON.stringify(value)} is not an item type such as "news.Message"`);
  }
  return value;
}

export function amount(params: Json): number {
  const value = params['value'];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest('value must be a number');
  return value;
}

/** A shared counter moves by one step at a time, so that no member can set it at will. */
export function step(params: Json): 1 | -1 {
  if (params['value'] !== 1 && params['value'] !== -1) throw badRequest('value must be 1 or -1');
  return params['value'];
}

export interface Sort {
  key: string;
  reverse: boolean;
  min?: number;
  max?: number;
}

export interface ListOptions {
  filter: [string, unknown][];
  expand: string[];
  /** Whose `$context` is asked for: `contextKey`, when given. */
  contextKey?: string;
  sort?: Sort;
  limit?: number;
  reverseTime: boolean;
  /** A module call's own test of each item (an event not yet ended); never from a request. */
  where?: (item: Json) => boolean;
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

/** The options of `clientdata.list` and `clientdata.get`, and of the paged lists. */
export function listOptions(value: unknown): ListOptions {
  const options = value === undefined || value === null ? {} : value;
  if (!isRecord(options)) throw badRequest('options must be an object');
  if (options['filter'] !== undefined && !isRecord(options['filter']))
    throw badRequest('options.filter must be an object');
  const filter = Object.entries(options['filter'] ?? {}).map(
    ([field, wanted]) => [fieldName(field, 'Filter field'), wanted] as [string, unknown],
  );
  if (options['@church'] !== undefined) filter.push(['@church', options['@church']]);
  const expandValue = options['expand'] ?? [];
  const expandList = typeof expandValue === 'string' ? [expandValue] : expandValue;
  if (!Array.isArray(expandList)) throw badRequest('options.expand must be a list of fields');
  let sort: Sort | undefined;
  if (options['sort'] !== undefined) {
    if (!isRecord(options['sort'])) throw badRequest('options.sort must be an object');
    sort = {
      key: fieldName(options['sort']['key'], 'Sort key'),
      reverse: options['sort']['reverse'] === true,
      min: bound(options['sort']['min'], 'min'),
      max: bound(options['sort']['max'], 'max'),
    };
  }
  let limit: number | undefined;
  if (options['limit'] !== undefined) {
    if (typeof options['limit'] !== 'number' || !Number.isInteger(options['limit']) || options['limit'] < 0) {
      throw badRequest('options.limit must be a whole number');
    }
    limit = Math.min(options['limit'], MAX_LIMIT);
  }
  return {
    filter,
    // Repeats are dropped and the rest capped, so that no call asks for an unbounded join.
    expand: [...new Set(expandList.map((field) => fieldName(field, 'Expand field')))].slice(0, MAX_EXPAND),
    contextKey: optionalText(options, 'contextKey'),
    sort,
    limit,
    reverseTime: options['reverseTime'] === true,
  };
}
