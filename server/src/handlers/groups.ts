import { optionalText, text, type MemberCall } from '../calls';
import { defineCalls } from '../registry';
import { isAdmin } from '../rights';
import { groupById } from '../store/groups';

interface MembershipRow {
  _id: string;
  group_id: string;
  member: string;
  status: string;
  group_data: string;
}

// An administrator may look at another member's groups; anyone else always gets their own.
const membergroups: MemberCall = (params, { db, member, church }) => {
  const asked = optionalText(params, '@user');
  const memberId = asked !== undefined && isAdmin(member) ? asked : member._id;
  const rows = db
    .prepare(
      `SELECT m._id, m.group_id, m.member, m.status, g.data AS group_data
       FROM memberships m JOIN church_groups g ON g._id = m.group_id
       WHERE m.church = ? AND m.member = ? ORDER BY m._id`,
    )
    .all(church._id, memberId) as MembershipRow[];
  return rows.map((row) => ({
    _id: row._id,
    '@group': row.group_id,
    '@user': row.member,
    status: row.status,
    $group: JSON.parse(row.group_data),
  }));
};

// A group of the caller's church, or null for any other identifier ("friends", another church's).
const get: MemberCall = (params, { db, church }) => groupById(db, church._id, text(params, '_id')) ?? null;

export const groupCalls = defineCalls('groups', {
  'groups.group.membergroups': membergroups,
  'groups.group.get': get,
});
