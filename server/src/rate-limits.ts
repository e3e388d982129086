import { isRecord } from './calls';
import { tooManyRequests } from './errors';
import type { Json } from './types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Past this many keys, the windows that have run out are dropped. */
const MAX_KEYS = 10_000;

/** At most `max` hits per key in each window of `ms`. */
export class RateWindow {
  private readonly hits = new Map<string, { count: number; ends: number }>();

  constructor(
    readonly max: number,
    readonly ms: number,
  ) {}

  /** Counts a hit; false once the key has had its `max` in the current window. */
  take(key: string, now = Date.now()): boolean {
    if (this.hits.size > MAX_KEYS) {
      for (const [old, entry] of this.hits) if (entry.ends <= now) this.hits.delete(old);
    }
    const entry = this.hits.get(key);
    if (!entry || entry.ends <= now) {
      this.hits.set(key, { count: 1, ends: now + this.ms });
      return true;
    }
    entry.count++;
    return entry.count <= this.max;
  }
}

const field = (params: Json, name: string) => {
  const value = params[name];
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
};

/** A public call's limit: its window and the key it counts by, from the parameters the call reads. */
interface CallLimit {
  window: RateWindow;
  key: (params: Json, address: string) => string;
}

/**
 * Counted in the call runner, after the call's name is decoded and its parameters parsed, so
 * that neither another spelling of the address nor a decoy form field escapes them.
 */
export function createCallLimits(): Record<string, CallLimit> {
  return {
    // Tries per account, wherever they come from: guessing one account's password is slowed.
    'auth/login': {
      window: new RateWindow(10, 5 * MINUTE),
      key: (params) => `${field(params, '@church')}\n${field(params, 'email')}`,
    },
    'auth/guest': { window: new RateWindow(30, MINUTE), key: (_params, address) => address },
    'auth/register': { window: new RateWindow(20, HOUR), key: (_params, address) => address },
  };
}

/** Refuses the call once its key has had its share. */
export function countCall(
  limits: Record<string, CallLimit>,
  name: string,
  params: unknown,
  address: string,
): void {
  const limit = limits[name];
  if (limit && !limit.window.take(limit.key(isRecord(params) ? params : {}, address)))
    throw tooManyRequests();
}

/** Events one socket may send in ten seconds; more are dropped. */
export const socketEvents = () => new RateWindow(100, 10_000);
