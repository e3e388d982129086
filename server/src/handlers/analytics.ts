import { text, type CallContext, type MemberCall } from '../calls';
import { badRequest, forbidden } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin } from '../rights';
import type { Json } from '../types';
import { adminCalls } from '../../../www/modules/admin/calls';

/** The largest usage event one call may store. */
const MAX_EVENT_BYTES = 2048;

// Usage events are only appended; the admin analytics count them by name.
const track: MemberCall = (params, { db, member, church }) => {
  const name = text(params, 'name');
  const id = params['id'] === undefined ? null : JSON.stringify(params['id']);
  if (Buffer.byteLength(name) + Buffer.byteLength(id ?? '') > MAX_EVENT_BYTES) {
    throw badRequest(`A usage event holds at most ${MAX_EVENT_BYTES} bytes`);
  }
  db.prepare('INSERT INTO usage_events (church, member, name, item, time) VALUES (?, ?, ?, ?, ?)').run(
    church._id,
    member._id,
    name,
    id,
    Date.now(),
  );
  return {};
};

const DAY_MS = 86_400_000;
/** The longest range one question may span, so that a chart stays one answer's size. */
const MAX_DAYS = 731;

/** A calendar day YYYY-MM-DD as the ms of its start; the server counts its days in UTC. */
function day(params: Json, name: string): number {
  const value = text(params, name, 10);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const at = match ? Date.UTC(+match[1], +match[2] - 1, +match[3]) : NaN;
  if (!match || new Date(at).toISOString().slice(0, 10) !== value) {
    throw badRequest(`${name} must be a date as YYYY-MM-DD`);
  }
  return at;
}

/** The range's days, end included, for administrators only. */
function range(params: Json, ctx: CallContext): { from: number; days: number } {
  if (!isAdmin(ctx.member)) throw forbidden('Only administrators may read the analytics');
  const from = day(params, 'start');
  const days = (day(params, 'end') - from) / DAY_MS + 1;
  if (days < 1 || days > MAX_DAYS) throw badRequest(`A range runs forward over 1 to ${MAX_DAYS} days`);
  return { from, days };
}

const data: MemberCall = (params, ctx) => {
  const { from, days } = range(params, ctx);
  return ctx.db
    .prepare(
      `SELECT name, count(*) AS total FROM usage_events
       WHERE church = ? AND time >= ? AND time < ? GROUP BY name ORDER BY name`,
    )
    .all(ctx.church._id, from, from + days * DAY_MS);
};

/** One point per day of the range: the event's count and its distinct members. */
const chart: MemberCall = (params, ctx) => {
  const { from, days } = range(params, ctx);
  const rows = ctx.db
    .prepare(
      `SELECT CAST((time - ?) / ${DAY_MS} AS INTEGER) AS day, count(*) AS total, count(DISTINCT member) AS "unique"
       FROM usage_events WHERE church = ? AND name = ? AND time >= ? AND time < ? GROUP BY day`,
    )
    .all(from, ctx.church._id, text(params, 'metric'), from, from + days * DAY_MS) as {
    day: number;
    total: number;
    unique: number;
  }[];
  const byDay = new Map(rows.map((row) => [row.day, row]));
  return Array.from({ length: days }, (_, n) => ({
    name: new Date(from + n * DAY_MS).toISOString().slice(0, 10),
    total: byDay.get(n)?.total ?? 0,
    unique: byDay.get(n)?.unique ?? 0,
  }));
};

export const analyticsCalls = defineCalls('analytics', {
  'analytics.track': track,
  [adminCalls.analyticsData.name]: data,
  [adminCalls.analyticsChart.name]: chart,
});
