import { isRecord, sortValue, type CallContext, type MemberCall } from './calls';
import { installedManifests } from './church';
import { badRequest, notFound } from './errors';
import { decorate, selectItems } from './store/items';
import type { Json } from './types';

// What the home cards' calls share: the day the app sends and the items they answer, each with
// `$author` (carrying `disabled`) and the caller's own `$context`.

export interface DayWindow {
  now: number;
  startDay: number;
  endDay: number;
}

function time(params: Json, name: string, fallback?: number): number {
  const value = params[name];
  if (value === undefined && fallback !== undefined) return fallback;
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) throw badRequest(`${name} must be a date`);
  return ms;
}

/** The caller's day: `startDay` is required, `endDay` and `now` follow from it when absent. */
export function dayWindow(params: Json): DayWindow {
  if (!isRecord(params)) throw badRequest('The parameters must be an object');
  const startDay = time(params, 'startDay');
  const endDay = time(params, 'endDay', startDay + 86_400_000 - 1);
  return { startDay, endDay, now: time(params, 'now', startDay) };
}

/** The instant of a stored date field (ms or ISO text), or undefined. */
export function at(item: Json, field: string): number | undefined {
  const value = sortValue(item[field]);
  return typeof value === 'number' ? value : undefined;
}

export interface CardQuery {
  type: string;
  /** Which of the visible items the card shows, given the caller's day. */
  keep?: (item: Json, day: DayWindow) => boolean;
  /** The newest this many (by creation), answered newest first. */
  newest?: number;
}

/** A card call of a module, answered while the church has the module installed. */
export function cardCall(
  namespace: string,
  name: string,
  answer: (ctx: CallContext, day: DayWindow) => unknown,
) {
  const call: MemberCall = (params, ctx) => {
    if (!installedManifests(ctx.db, ctx.church._id).some((manifest) => manifest.namespace === namespace))
      throw notFound(`Unknown call ${name}`);
    return answer(ctx, dayWindow(params));
  };
  return { [name]: call };
}

/** The visible items of a card, with their joins. */
export function cardItems(ctx: CallContext, day: DayWindow, { type, keep, newest }: CardQuery): Json[] {
  let items = selectItems(ctx, [type], { filter: [], expand: [], reverseTime: newest !== undefined });
  if (keep) items = items.filter((item) => keep(item, day));
  if (newest !== undefined) items = items.slice(0, newest);
  return items.map((item) => decorate(ctx, item, []));
}
