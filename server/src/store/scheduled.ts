import { randomUUID } from 'node:crypto';
import { badRequest, conflict } from '../errors';
import type { CallContext } from '../calls';
import type { Db } from '../db';
import type { Json } from '../types';

// Push notifications scheduled for an item. A moment is kept as milliseconds; requests may give
// it as ISO text too. A member's own reminder names that member as `me`: it is pushed to that
// member alone, and the church-wide lists and calls never reach it.

const SENT = 'sent';

/** A moment given as milliseconds or as ISO 8601 text, in milliseconds; undefined when neither. */
export function momentOf(value: unknown): number | undefined {
  const ms = typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

const moment = (entry: Json) => momentOf(entry['date']) ?? 0;

const CHURCH_WIDE = `AND json_extract(data, '$.me') IS NULL`;

function rows(ctx: CallContext, where: string, ...args: unknown[]): Json[] {
  return (
    ctx.db
      .prepare(`SELECT data FROM scheduled_notifications WHERE church = ? ${where}`)
      .all(ctx.church._id, ...args) as { data: string }[]
  ).map((row) => JSON.parse(row.data) as Json);
}

/** One item's notifications, in the order of their moments. */
export function scheduledForItem(ctx: CallContext, itemId: string): Json[] {
  return rows(ctx, `AND item = ? ${CHURCH_WIDE}`, itemId).sort((a, b) => moment(a) - moment(b));
}

/** The notifications not sent yet, earliest first. */
export function upcomingScheduled(ctx: CallContext): Json[] {
  return rows(ctx, CHURCH_WIDE)
    .filter((entry) => entry['status'] !== SENT)
    .sort((a, b) => moment(a) - moment(b));
}

/** Sent notifications, latest first: a page by offset, or on a refresh everything down to the oldest held. */
export function sentScheduled(
  ctx: CallContext,
  { offset, limit, edge }: { offset: number; limit: number; edge?: number },
): Json[] {
  const sent = rows(ctx, CHURCH_WIDE)
    .filter((entry) => entry['status'] === SENT)
    .sort((a, b) => moment(b) - moment(a));
  if (edge !== undefined) return sent.filter((entry) => moment(entry) >= edge).slice(0, 1000);
  return sent.slice(offset, offset + limit);
}

export function scheduledById(ctx: CallContext, id: string): Json | undefined {
  return rows(ctx, `AND _id = ? ${CHURCH_WIDE}`, id)[0];
}

/** The caller's own reminders of one item, in the order of their moments. */
export function remindersForItem(ctx: CallContext, itemId: string): Json[] {
  return rows(ctx, `AND item = ? AND json_extract(data, '$.me') = ?`, itemId, ctx.member._id).sort(
    (a, b) => moment(a) - moment(b),
  );
}

export function reminderById(ctx: CallContext, id: string): Json | undefined {
  return rows(ctx, `AND _id = ? AND json_extract(data, '$.me') = ?`, id, ctx.member._id)[0];
}

/**
 * Stores a notification under the given `_id`, or a new one when none is given; `me` makes it the
 * caller's own reminder.
 */
export function saveScheduled(
  ctx: CallContext,
  record: { _id?: string; item: string; title: string; date: number; me?: string },
): string {
  const _id = record._id ?? randomUUID();
  const data = { _id, '@item': record.item, title: record.title, date: record.date, me: record.me };
  const { changes } = ctx.db
    .prepare(
      `INSERT INTO scheduled_notifications (_id, church, item, data) VALUES (?, ?, ?, ?)
       ON CONFLICT (_id) DO UPDATE SET item = excluded.item, data = excluded.data
       WHERE church = excluded.church
       AND json_extract(scheduled_notifications.data, '$.me') IS json_extract(excluded.data, '$.me')`,
    )
    .run(_id, ctx.church._id, record.item, JSON.stringify(data));
  // Another church's notification, or another member's reminder, of that `_id` is left alone.
  if (changes === 0) throw conflict('This id is taken');
  return _id;
}

export function deleteScheduled(ctx: CallContext, id: string): void {
  ctx.db.prepare('DELETE FROM scheduled_notifications WHERE church = ? AND _id = ?').run(ctx.church._id, id);
}

export function isSent(entry: Json): boolean {
  return entry['status'] === SENT;
}

/**
 * Sends every notification whose moment has come (a moment already past when it was saved is due
 * at once): marks it sent and gives each member of its church (a reminder: its member alone) a
 * notification of the item.
 */
export function sendDue(db: Db, now: number): number {
  const due = (
    db.prepare('SELECT _id, church, data FROM scheduled_notifications').all() as {
      _id: string;
      church: string;
      data: string;
    }[]
  )
    .map((row) => ({ ...row, entry: JSON.parse(row.data) as Json }))
    .filter(({ entry }) => entry['status'] !== SENT && moment(entry) <= now);
  const mark = db.prepare('UPDATE scheduled_notifications SET data = ? WHERE _id = ?');
  const members = db.prepare('SELECT _id FROM members WHERE church = ?');
  const member = db.prepare('SELECT _id FROM members WHERE church = ? AND _id = ?');
  const notify = db.prepare(
    'INSERT INTO notifications (_id, church, member, created_time, data) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const { _id, church, entry } of due) {
      mark.run(JSON.stringify({ ...entry, status: SENT }), _id);
      const data = JSON.stringify({ title: entry['title'], '@from': null, '@item': entry['@item'] });
      const me = entry['me'];
      const recipients = (typeof me === 'string' ? member.all(church, me) : members.all(church)) as {
        _id: string;
      }[];
      for (const recipient of recipients) notify.run(randomUUID(), church, recipient._id, now, data);
    }
  })();
  return due.length;
}

/** Checks the moment a save carries. */
export function requiredMoment(value: unknown): number {
  const ms = momentOf(value);
  if (ms === undefined) throw badRequest('date must be milliseconds or an ISO 8601 moment');
  return ms;
}
