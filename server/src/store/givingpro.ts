import { randomBytes } from 'node:crypto';
import type { CallContext } from '../calls';
import type { Db } from '../db';
import type { Json } from '../types';

// The card processor's side of card giving: per member their cards (a processor-style id, the
// name, the last four digits and the expiry, never the number or the code), their one-off
// charges and their recurring gifts. Every read and write names the calling member.

export type GivingKind = 'card' | 'charge' | 'subscription';

const prepared = new WeakSet<Db>();

function ready(db: Db): Db {
  if (prepared.has(db)) return db;
  db.exec(`CREATE TABLE IF NOT EXISTS giving_records (
    church TEXT NOT NULL REFERENCES churches(_id),
    member TEXT NOT NULL REFERENCES members(_id),
    kind TEXT NOT NULL,
    id TEXT NOT NULL,
    created INTEGER NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (church, kind, id)
  )`);
  prepared.add(db);
  return db;
}

/** A processor-style identifier: `card_…`, `ch_…`, `sub_…`. */
export const processorId = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

type Owner = Pick<CallContext, 'db' | 'church' | 'member'>;

export function putGivingRecord({ db, church, member }: Owner, kind: GivingKind, record: Json): void {
  ready(db)
    .prepare(
      `INSERT INTO giving_records (church, member, kind, id, created, data) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (church, kind, id) DO UPDATE SET data = excluded.data
       WHERE giving_records.member = excluded.member`,
    )
    .run(church._id, member._id, kind, record['id'], record['created'], JSON.stringify(record));
}

/** The caller's own record of the kind, or null (another member's too). */
export function ownGivingRecord({ db, church, member }: Owner, kind: GivingKind, id: string): Json | null {
  const row = ready(db)
    .prepare('SELECT data FROM giving_records WHERE church = ? AND member = ? AND kind = ? AND id = ?')
    .get(church._id, member._id, kind, id) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

/** The caller's records of the kind, oldest first. */
export function ownGivingRecords({ db, church, member }: Owner, kind: GivingKind): Json[] {
  const rows = ready(db)
    .prepare(
      'SELECT data FROM giving_records WHERE church = ? AND member = ? AND kind = ? ORDER BY created, rowid',
    )
    .all(church._id, member._id, kind) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

export function deleteGivingRecord({ db, church, member }: Owner, kind: GivingKind, id: string): boolean {
  const { changes } = ready(db)
    .prepare('DELETE FROM giving_records WHERE church = ? AND member = ? AND kind = ? AND id = ?')
    .run(church._id, member._id, kind, id);
  return changes > 0;
}

/** A seeded record: its moments as ages in days before the seeding time. */
export interface SeedGiving {
  church: string;
  member: string;
  kind: GivingKind;
  record: Json & { id: string };
  /** For a gift, how long ago it was made; for a recurring gift, also when it is next due. */
  ageDays: number;
  dueInDays?: number;
}

export function insertSeedGiving(
  db: Db,
  { church, member, kind, record, ageDays, dueInDays }: SeedGiving,
  now: number,
): void {
  const seconds = (days: number) => Math.floor((now + days * 86_400_000) / 1000);
  const created = kind === 'card' ? now - ageDays * 86_400_000 : seconds(-ageDays);
  const stored = {
    ...record,
    created,
    ...(dueInDays === undefined ? {} : { current_period_end: seconds(dueInDays) }),
  };
  putGivingRecord({ db, church: { _id: church }, member: { _id: member } } as Owner, kind, stored);
}
