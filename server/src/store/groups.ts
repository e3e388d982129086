import type { CallContext } from '../calls';
import type { Db } from '../db';
import { memberById, publicMember } from '../members';
import { wallPostTypes } from '../item-types';
import type { Json, MembershipStatus } from '../types';

/** How many of a group's newest post times the group's `$meta.recentPostTimes` carries. */
const RECENT_POSTS = 20;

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

/** The caller's membership status in a group, or undefined without one. */
export function statusIn({ db, church, member }: CallContext, groupId: string): MembershipStatus | undefined {
  const row = db
    .prepare('SELECT status FROM memberships WHERE church = ? AND member = ? AND group_id = ?')
    .get(church._id, member._id, groupId) as { status: MembershipStatus } | undefined;
  return row?.status;
}

export function leadsGroup(ctx: CallContext, groupId: string): boolean {
  return statusIn(ctx, groupId) === 'leader';
}

/** A secret group (`hideFromList`) shows only to its members and leaders and to administrators. */
export function seesGroup(ctx: CallContext, group: Json): boolean {
  if (group['hideFromList'] !== true || ctx.member.permissions?.['admin'] === true) return true;
  return readableGroups(ctx).has(String(group['_id']));
}

/** The group with the times of its newest wall posts in `$meta.recentPostTimes`, newest first. */
export function withRecentPosts({ db, church }: CallContext, group: Json): Json {
  const rows = db
    .prepare(
      `SELECT created_time FROM items WHERE church = ? AND type IN (SELECT value FROM json_each(?))
       AND json_extract(data, '$.privacy') = ? ORDER BY created_time DESC LIMIT ?`,
    )
    .all(church._id, JSON.stringify(wallPostTypes()), group['_id'], RECENT_POSTS) as {
    created_time: number;
  }[];
  return { ...group, $meta: { recentPostTimes: rows.map((row) => row.created_time) } };
}

export function churchGroups(ctx: CallContext): Json[] {
  const rows = ctx.db
    .prepare('SELECT data FROM church_groups WHERE church = ? ORDER BY _id')
    .all(ctx.church._id) as { data: string }[];
  return rows
    .map((row) => JSON.parse(row.data) as Json)
    .filter((group) => seesGroup(ctx, group))
    .map((group) => withRecentPosts(ctx, group));
}

/** Whether any church has a group with this `_id`: ids are unique across churches. */
export function groupIdTaken(db: Db, id: string): boolean {
  return db.prepare('SELECT 1 FROM church_groups WHERE _id = ?').get(id) !== undefined;
}

// An upsert never touches another church's row of the same id.
export function putGroup({ db, church }: CallContext, group: Json): void {
  db.prepare(
    `INSERT INTO church_groups (_id, church, data) VALUES (?, ?, ?)
     ON CONFLICT (_id) DO UPDATE SET data = excluded.data WHERE church = excluded.church`,
  ).run(group['_id'], church._id, JSON.stringify(group));
}

export function deleteGroup({ db, church }: CallContext, groupId: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM memberships WHERE church = ? AND group_id = ?').run(church._id, groupId);
    db.prepare('DELETE FROM church_groups WHERE church = ? AND _id = ?').run(church._id, groupId);
  })();
}

interface MembershipRow {
  _id: string;
  group_id: string;
  member: string;
  status: string;
}

const membershipOf = (row: MembershipRow): Json => ({
  _id: row._id,
  '@group': row.group_id,
  '@user': row.member,
  status: row.status,
});

/** The memberships of a group, each with its member joined in `$user` (the `disabled` flag included). */
export function groupMemberships(ctx: CallContext, groupId: string): Json[] {
  const rows = ctx.db
    .prepare(
      'SELECT _id, group_id, member, status FROM memberships WHERE church = ? AND group_id = ? ORDER BY _id',
    )
    .all(ctx.church._id, groupId) as MembershipRow[];
  return rows.map((row) => {
    const user = memberById(ctx.db, ctx.church._id, row.member);
    return { ...membershipOf(row), $user: user ? publicMember(user) : null };
  });
}

/** One membership by its `_id` (`<group>.<user>`), or undefined. */
export function membershipById({ db, church }: CallContext, id: string): Json | undefined {
  const row = db
    .prepare('SELECT _id, group_id, member, status FROM memberships WHERE church = ? AND _id = ?')
    .get(church._id, id) as MembershipRow | undefined;
  return row && membershipOf(row);
}

/** A member's memberships with each group joined in `$group`, its recent post times included. */
export function memberGroups(ctx: CallContext, memberId: string): Json[] {
  const rows = ctx.db
    .prepare(
      `SELECT m._id, m.group_id, m.member, m.status, g.data AS group_data
       FROM memberships m JOIN church_groups g ON g._id = m.group_id
       WHERE m.church = ? AND m.member = ? ORDER BY m._id`,
    )
    .all(ctx.church._id, memberId) as (MembershipRow & { group_data: string })[];
  return rows.map((row) => ({
    ...membershipOf(row),
    $group: withRecentPosts(ctx, JSON.parse(row.group_data) as Json),
  }));
}

/** Sets a member's status in a group, making the membership when there is none. */
export function setMembership(
  { db, church }: CallContext,
  groupId: string,
  memberId: string,
  status: MembershipStatus,
): void {
  db.prepare(
    `INSERT INTO memberships (_id, church, group_id, member, status) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (_id) DO UPDATE SET status = excluded.status WHERE church = excluded.church`,
  ).run(`${groupId}.${memberId}`, church._id, groupId, memberId, status);
}

export function removeMembership({ db, church }: CallContext, groupId: string, memberId: string): void {
  db.prepare('DELETE FROM memberships WHERE church = ? AND group_id = ? AND member = ?').run(
    church._id,
    groupId,
    memberId,
  );
}

/** How many leaders and how many plain members a group has (requests to join not counted). */
export function groupRanks(
  { db, church }: CallContext,
  groupId: string,
): { leaders: number; others: number } {
  return db
    .prepare(
      `SELECT count(*) FILTER (WHERE status = 'leader') AS leaders,
              count(*) FILTER (WHERE status = 'member') AS others
       FROM memberships WHERE church = ? AND group_id = ?`,
    )
    .get(church._id, groupId) as { leaders: number; others: number };
}
