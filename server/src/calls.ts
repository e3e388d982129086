import type { Db } from './db';
import { badRequest } from './errors';
import type { Church, Json, Member } from './types';

/** Who is calling: the token's member and that member's church, to which every record is scoped. */
export interface CallContext {
  db: Db;
  member: Member;
  church: Church;
}

export type MemberCall = (params: Json, ctx: CallContext) => unknown;

/** Calls the sign-in page makes before it holds a token. */
export type PublicCall = (params: Json, db: Db) => unknown;

export function text(params: Json, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '') throw badRequest(`${name} must be a non-empty text`);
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

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  return { limit: whole('limit', defaultLimit, 10000), offset: whole('offset', 0, Number.MAX_SAFE_INTEGER) };
}
