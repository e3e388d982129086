import type { CallContext } from '../calls';
import type { Db } from '../db';
import type { Json } from '../types';

// Members' private notes. Each is bound to the member who wrote it: every read and write here
// names that member, whatever the note's identifier says.

const parse = (row: { data: string } | undefined) => (row ? (JSON.parse(row.data) as Json) : null);

export function ownJournalEntry({ db, church, member }: CallContext, id: string): Json | null {
  return parse(
    db
      .prepare('SELECT data FROM journal_entries WHERE church = ? AND _id = ? AND member = ?')
      .get(church._id, id, member._id) as { data: string } | undefined,
  );
}

/** The member a note of the church belongs to, whoever asks. */
export function journalEntryOwner({ db, church }: CallContext, id: string): string | undefined {
  const row = db
    .prepare('SELECT member FROM journal_entries WHERE church = ? AND _id = ?')
    .get(church._id, id) as { member: string } | undefined;
  return row?.member;
}

/** Creates or replaces the caller's note; the caller has been checked to own its identifier. */
export function putJournalEntry({ db, church, member }: CallContext, entry: Json): void {
  db.prepare(
    `INSERT INTO journal_entries (church, _id, member, modified_time, data) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (church, _id) DO UPDATE SET modified_time = excluded.modified_time, data = excluded.data
     WHERE journal_entries.member = excluded.member`,
  ).run(church._id, entry['_id'], member._id, entry['modifiedTime'], JSON.stringify(entry));
}

export function deleteJournalEntry({ db, church, member }: CallContext, id: string): void {
  db.prepare('DELETE FROM journal_entries WHERE church = ? AND _id = ? AND member = ?').run(
    church._id,
    id,
    member._id,
  );
}

const LATEST_FIRST = `ORDER BY json_extract(data, '$.createdTime') DESC, _id`;

/** A page of the caller's notes, latest `createdTime` first. */
export function ownJournalEntries(
  { db, church, member }: CallContext,
  limit: number,
  offset: number,
): Json[] {
  const rows = db
    .prepare(
      `SELECT data FROM journal_entries WHERE church = ? AND member = ? ${LATEST_FIRST} LIMIT ? OFFSET ?`,
    )
    .all(church._id, member._id, limit, offset) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/** The caller's notes from the latest down to `oldest` (a refresh of the rows a client holds). */
export function ownJournalEntriesSince(
  { db, church, member }: CallContext,
  oldest: number,
  limit: number,
): Json[] {
  const rows = db
    .prepare(
      `SELECT data FROM journal_entries WHERE church = ? AND member = ?
       AND json_extract(data, '$.createdTime') >= ? ${LATEST_FIRST} LIMIT ?`,
    )
    .all(church._id, member._id, oldest, limit) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/** Every note of a member, for the export, latest first. */
export function memberJournal(db: Db, churchId: string, memberId: string): Json[] {
  const rows = db
    .prepare(`SELECT data FROM journal_entries WHERE church = ? AND member = ? ${LATEST_FIRST}`)
    .all(churchId, memberId) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/** Sets or clears the member's sync flag, which the next `init` answers. */
export function setSyncFlag(db: Db, churchId: string, memberId: string, on: boolean): void {
  db.prepare(
    on
      ? `UPDATE members SET data = json_set(data, '$.evernote', json('true')) WHERE _id = ? AND church = ?`
      : `UPDATE members SET data = json_remove(data, '$.evernote') WHERE _id = ? AND church = ?`,
  ).run(memberId, churchId);
}
