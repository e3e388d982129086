import { optionalText, text, type MemberCall } from '../calls';
import { defineCalls } from '../registry';
import { isAdmin } from '../rights';
import { churchGroups, groupById, groupMemberships, seesGroup } from '../store/groups';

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

// A group of the caller's church, or null for any other identifier ("friends", another church's)
// and for a secret group the caller is not in.
const get: MemberCall = (params, ctx) => {
  const group = groupById(ctx.db, ctx.church._id, text(params, '_id'));
  return group && seesGroup(ctx, group) ? group : null;
};

const list: MemberCall = (_params, ctx) => churchGroups(ctx);

// The memberships of a group the caller may see, each with its member's `_id` in `@user`.
const memberList: MemberCall = (params, ctx) => {
  const group = groupById(ctx.db, ctx.church._id, text(params, '@group'));
  return group && seesGroup(ctx, group) ? groupMemberships(ctx, String(group['_id'])) : [];
};

export const groupCalls = defineCalls('groups', {
  'groups.group.membergroups': membergroups,
  'groups.group.get': get,
  'groups.group.list': list,
  'groups.member.list': memberList,
});
