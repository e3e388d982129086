import type { CallContext } from '../calls';

// Reports of content by members, read by the moderators' flagged feed.

export interface FlaggedRow {
  item: string;
  reason: string | null;
  flag_count: number;
  flag_time: number;
}

/** One report per member and item: a repeated report changes nothing. */
export function addReport({ db, church, member }: CallContext, itemId: string, reason: string | null): void {
  db.prepare(
    `INSERT INTO content_reports (church, item, reporter, reason, time)
     SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS
       (SELECT 1 FROM content_reports WHERE church = ? AND item = ? AND reporter = ?)`,
  ).run(church._id, itemId, member._id, reason, Date.now(), church._id, itemId, member._id);
}

/** Per reported item: the last report's reason and time, and how many reports it had; the latest report first. */
export function flaggedItems({ db, church }: CallContext, limit: number, offset: number): FlaggedRow[] {
  return db
    .prepare(
      `SELECT r.item, r.reason, c.flag_count, r.time AS flag_time
       FROM content_reports r
       JOIN (SELECT item, count(*) AS flag_count, max(seq) AS last FROM content_reports
             WHERE church = ? GROUP BY item) c ON c.last = r.seq
       ORDER BY r.time DESC, r.seq DESC LIMIT ? OFFSET ?`,
    )
    .all(church._id, limit, offset) as FlaggedRow[];
}

/** The item is no longer reported: it leaves the flagged feed until someone reports it again. */
export function clearReports({ db, church }: CallContext, itemId: string): void {
  db.prepare('DELETE FROM content_reports WHERE church = ? AND item = ?').run(church._id, itemId);
}
