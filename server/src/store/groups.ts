import type { CallContext } from '../calls';
import type { Db } from '../db';
import type { Json } from '../types';

export function groupById(db: Db, churchId: string, id: string): Json | undefined {
  const row = db.prepare('SELECT data FROM church_groups WHERE _id = ? AND church = ?').get(id, churchId) as
    { data: string } | undefined;
  return row && (JSON.parse(row.data) as Json);
}

/** The groups whose posts the caller may read: those it belongs to or leads, not those it asked to join. */
export function readableGroups({ db, church, member }: CallContext): Set<string> {
  const rows = db
    .prepare(
      `SELECT group_id FROM memberships WHERE church = ? AND member = ? AND status IN ('member', 'leader')`,
    )
    .all(church._id, member._id) as { group_id: string }[];
  return new Set(rows.map((row) => row.group_id));
}

export function leadsGroup({ db, church, member }: CallContext, groupId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM memberships WHERE church = ? AND member = ? AND group_id = ? AND status = 'leader'`,
      )
      .get(church._id, member._id, groupId) !== undefined
  );
}

/** A secret group (`hideFromList`) shows only to its members and leaders and to administrators. */
export function seesGroup(ctx: CallContext, group: Json): boolean {
  if (group['hideFromList'] !== true || ctx.member.permissions?.['admin'] === true) return true;
  return readableGroups(ctx).has(String(group['_id']));
}

export function churchGroups(ctx: CallContext): Json[] {
  const rows = ctx.db
    .prepare('SELECT data FROM church_groups WHERE church = ? ORDER BY _id')
    .all(ctx.church._id) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as Json).filter((group) => seesGroup(ctx, group));
}

export function groupMemberships({ db, church }: CallContext, groupId: string): Json[] {
  const rows = db
    .prepare('SELECT _id, member, status FROM memberships WHERE church = ? AND group_id = ? ORDER BY _id')
    .all(church._id, groupId) as { _id: string; member: string; status: string }[];
  return rows.map((row) => ({ _id: row._id, '@group': groupId, '@user': row.member, status: row.status }));
}
