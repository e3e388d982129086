import type { CallContext } from '../calls';
import type { Db } from '../db';

// Passed course password checks: for a short while the member may confirm their own registration.

/** How long a passed check lets its member confirm (ms). */
export const PASS_MS = 10 * 60_000;

const prepared = new WeakSet<Db>();

function ready(db: Db): Db {
  if (prepared.has(db)) return db;
  db.exec(`CREATE TABLE IF NOT EXISTS course_passes (
    church TEXT NOT NULL,
    course TEXT NOT NULL,
    member TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (church, course, member)
  )`);
  prepared.add(db);
  return db;
}

export function recordPass({ db, church, member }: CallContext, course: string): void {
  ready(db)
    .prepare(
      `INSERT INTO course_passes (church, course, member, at) VALUES (?, ?, ?, ?)
       ON CONFLICT (church, course, member) DO UPDATE SET at = excluded.at`,
    )
    .run(church._id, course, member._id, Date.now());
}

export function hasPassed({ db, church, member }: CallContext, course: string): boolean {
  const row = ready(db)
    .prepare('SELECT at FROM course_passes WHERE church = ? AND course = ? AND member = ?')
    .get(church._id, course, member._id) as { at: number } | undefined;
  return row !== undefined && Date.now() - row.at <= PASS_MS;
}
