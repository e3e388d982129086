import type { CallContext } from '../calls';
import type { Json } from '../types';

// Members' private notes, each bound to the member whose `_id` begins its identifier.

export function ownJournalEntry({ db, church, member }: CallContext, id: string): Json | null {
  const row = db
    .prepare('SELECT data FROM journal_entries WHERE church = ? AND _id = ? AND member = ?')
    .get(church._id, id, member._id) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

export function putJournalEntry({ db, church, member }: CallContext, entry: Json): void {
  db.prepare(
    `INSERT INTO journal_entries (church, _id, member, modified_time, data) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (church, _id) DO UPDATE SET modified_time = excluded.modified_time, data = excluded.data`,
  ).run(church._id, entry['_id'], member._id, entry['modifiedTime'], JSON.stringify(entry));
}

export function ownJournalEntries(
  { db, church, member }: CallContext,
  limit: number,
  offset: number,
): Json[] {
  const rows = db
    .prepare(
      `SELECT data FROM journal_entries WHERE church = ? AND member = ?
       ORDER BY modified_time DESC, _id LIMIT ? OFFSET ?`,
    )
    .all(church._id, member._id, limit, offset) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}
