import { blessIconPaths } from '../../../www/modules/bless/calls';
import type { CallContext } from '../calls';
import type { Db } from '../db';
import type { Json } from '../types';

// The people on members' outreach lists. Each is bound to the member who keeps it: every read and
// write here names that member, so no other member, feed or wall can reach one.

const parse = (row: { data: string } | undefined) => (row ? (JSON.parse(row.data) as Json) : null);

export function ownBlessPerson({ db, church, member }: CallContext, id: string): Json | null {
  return parse(
    db
      .prepare('SELECT data FROM bless_persons WHERE church = ? AND _id = ? AND member = ?')
      .get(church._id, id, member._id) as { data: string } | undefined,
  );
}

/** Whether any member of any church keeps a person of this `_id`. */
export function blessPersonTaken(db: Db, id: string): boolean {
  return db.prepare('SELECT 1 FROM bless_persons WHERE _id = ?').get(id) !== undefined;
}

/** Stores a person for its keeper; a row kept by another member is never replaced. */
export function putBlessPerson(db: Db, churchId: string, memberId: string, person: Json): boolean {
  const { changes } = db
    .prepare(
      `INSERT INTO bless_persons (church, _id, member, created_time, data) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (church, _id) DO UPDATE SET data = excluded.data WHERE bless_persons.member = excluded.member`,
    )
    .run(churchId, person['_id'], memberId, person['createdTime'], JSON.stringify(person));
  return changes > 0;
}

export function deleteBlessPerson({ db, church, member }: CallContext, id: string): void {
  db.prepare('DELETE FROM bless_persons WHERE church = ? AND _id = ? AND member = ?').run(
    church._id,
    id,
    member._id,
  );
}

/** A page of the caller's persons, newest first; on a refresh everything down to `oldest`. */
export function ownBlessPersons(
  { db, church, member }: CallContext,
  { limit, offset, oldest }: { limit: number; offset: number; oldest?: number },
): Json[] {
  const since = oldest === undefined ? '' : 'AND created_time >= ?';
  const rows = db
    .prepare(
      `SELECT data FROM bless_persons WHERE church = ? AND member = ? ${since}
       ORDER BY created_time DESC, _id LIMIT ? OFFSET ?`,
    )
    .all(
      ...[
        church._id,
        member._id,
        ...(oldest === undefined ? [] : [oldest]),
        limit,
        oldest === undefined ? offset : 0,
      ],
    ) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/** How many actions the church's members recorded from `from` to before `to` (ms). */
export function churchBlessActions(db: Db, churchId: string, from: number, to: number): number {
  const { n } = db
    .prepare(
      `SELECT count(*) AS n FROM bless_persons, json_each(bless_persons.data, '$.blessActions') AS entry
       WHERE church = ? AND json_extract(entry.value, '$.createdTime') >= ?
       AND json_extract(entry.value, '$.createdTime') < ?`,
    )
    .get(churchId, from, to) as { n: number };
  return n;
}

/** The action icons the app's build names on the content host: a letter on a round tile each. */
export function storeBlessIcons(db: Db, churchId: string): void {
  const tiles: Record<string, [string, string]> = {
    pray: ['B', '#8e7cc3'],
    listen: ['L', '#3d85c6'],
    eat: ['E', '#e69138'],
    serve: ['S', '#6aa84f'],
    share: ['S', '#cc4125'],
    share2: ['✝', '#c27ba0'],
    share3: ['✝', '#c27ba0'],
  };
  const store = db.prepare(
    `INSERT INTO media_files (path, church, content_type, body) VALUES (?, ?, 'image/svg+xml', ?)
     ON CONFLICT (path) DO NOTHING`,
  );
  for (const [key, path] of Object.entries(blessIconPaths)) {
    const [letter, color] = tiles[key];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="${color}"/><text x="32" y="43" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
    store.run(path, churchId, Buffer.from(svg));
  }
}
