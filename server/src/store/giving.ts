/*
 * Reads and saves one JSON record per church, both through `ready`, which creates the table on a
 * handle's first use.
 */
import type { Db } from '../db';
import type { Json } from '../types';

// The church's giving choice (PayPal or a giving link), one record per church.

const prepared = new WeakSet<Db>();

function ready(db: Db): Db {
  if (prepared.has(db)) return db;
  db.exec(`CREATE TABLE IF NOT EXISTS giving_options (
    church TEXT PRIMARY KEY REFERENCES churches(_id),
    data TEXT NOT NULL
  )`);
  // Marked only once the table exists, so a failed creation is tried again on the next call.
  prepared.add(db);
  return db;
}

export function givingOptions(db: Db, church: string): Json | null {
  const row = ready(db).prepare('SELECT data FROM giving_options WHERE church = ?').get(church) as
    { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

export function saveGivingOptions(db: Db, church: string, options: Json): void {
  // A second save replaces the whole record; nothing is merged.
  ready(db)
    .prepare(
      `INSERT INTO giving_options (church, data) VALUES (?, ?)
       ON CONFLICT (church) DO UPDATE SET data = excluded.data`,
    )
    .run(church, JSON.stringify(options));
}
