import { optionalText, text, type CallContext, type MemberCall } from '../calls';
import { conflict, forbidden, notFound } from '../errors';
import { memberById } from '../members';
import { defineCalls } from '../registry';
import { isAdmin, requireActive, requireGroupManager, userCan } from '../rights';
import {
  churchGroups,
  deleteGroup,
  groupById,
  groupIdTaken,
  groupMemberships,
  groupRanks,
  memberGroups,
  membershipById,
  putGroup,
  removeMembership,
  seesGroup,
  setMembership,
  statusIn,
  withRecentPosts,
} from '../store/groups';
import { wallPostTypes } from '../item-types';
import { pagedItems } from '../store/items';
import type { Json } from '../types';

// An administrator may look at another member's groups; anyone else always gets their own.
const membergroups: MemberCall = (params, ctx) => {
  const asked = optionalText(params, '@user');
  return memberGroups(ctx, asked !== undefined && isAdmin(ctx.member) ? asked : ctx.member._id);
};

const listmygroups: MemberCall = (_params, ctx) => memberGroups(ctx, ctx.member._id);

/** The group the caller may see, or undefined (another church's, a secret one it is not in, none). */
function visibleGroup(ctx: CallContext, id: string): Json | undefined {
  const group = groupById(ctx.db, ctx.church._id, id);
  return group && seesGroup(ctx, group) ? group : undefined;
}

function requireGroup(ctx: CallContext, id: string): Json {
  const group = visibleGroup(ctx, id);
  if (!group) throw notFound('No such group');
  return group;
}

// A group of the caller's church, or null for any other identifier ("friends", another church's)
// and for a secret group the caller is not in.
const get: MemberCall = (params, ctx) => {
  const group = visibleGroup(ctx, text(params, '_id'));
  return group ? withRecentPosts(ctx, group) : null;
};

const list: MemberCall = (_params, ctx) => churchGroups(ctx);

/** The fields a group keeps; `public` (the editor's own), joins and anything else are dropped. */
function groupFields(params: Json, id: string, churchId: string): Json {
  const flag = (name: string) => params[name] === true;
  const optional = (name: string) => (typeof params[name] === 'string' ? params[name] : '');
  return {
    _id: id,
    '@church': churchId,
    title: text(params, 'title'),
    thumbnail: optional('thumbnail'),
    category: optional('category'),
    summary: optional('summary'),
    // A secret group is always private.
    isPrivate: flag('isPrivate') || flag('hideFromList'),
    hideFromList: flag('hideFromList'),
    limitPosts: flag('limitPosts'),
  };
}

const create: MemberCall = (params, ctx) => {
  requireActive(ctx);
  if (!userCan(ctx.db, ctx.member, 'groups.Create')) throw forbidden('Creating groups needs groups.Create');
  const id = text(params, '_id');
  if (groupIdTaken(ctx.db, id)) throw conflict('A group with this id exists');
  putGroup(ctx, groupFields(params, id, ctx.church._id));
  // The creator leads the new group, so that it can manage it at once.
  setMembership(ctx, id, ctx.member._id, 'leader');
  return null;
};

const update: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  requireGroup(ctx, id);
  requireGroupManager(ctx, id);
  putGroup(ctx, groupFields(params, id, ctx.church._id));
  return null;
};

const remove: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  requireGroup(ctx, id);
  if (!userCan(ctx.db, ctx.member, 'groups.Manage')) throw forbidden('Deleting groups needs groups.Manage');
  deleteGroup(ctx, id);
  return null;
};

// The caller's own membership, or one in a group the caller may see; null (not an error) for none.
const memberGet: MemberCall = (params, ctx) => {
  const membership = membershipById(ctx, text(params, '_id'));
  if (!membership) return null;
  const own = membership['@user'] === ctx.member._id;
  return own || visibleGroup(ctx, String(membership['@group'])) ? membership : null;
};

// The memberships of a group the caller may see, each with its member in `$user`.
const memberList: MemberCall = (params, ctx) => {
  const group = visibleGroup(ctx, text(params, '@group'));
  return group ? groupMemberships(ctx, String(group['_id'])) : [];
};

// Joining a private group asks to join; a membership held already stays as it is.
const join: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const group = requireGroup(ctx, text(params, '@group'));
  const id = String(group['_id']);
  if (statusIn(ctx, id) === undefined) {
    setMembership(ctx, id, ctx.member._id, group['isPrivate'] === true ? 'pending' : 'member');
  }
  return null;
};

/**
 * A group keeps a leader while it has other members: its last leader cannot go or step down
 * until another leads. Without members the group stays, for `groups.Manage` to manage.
 */
function requireNotLastLeader(ctx: CallContext, groupId: string, memberId: string): void {
  if (membershipById(ctx, `${groupId}.${memberId}`)?.['status'] !== 'leader') return;
  const { leaders, others } = groupRanks(ctx, groupId);
  if (leaders === 1 && others > 0) {
    throw conflict(
      'The last leader of a group with members cannot leave: make another member a leader first',
    );
  }
}

const leave: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const groupId = text(params, '@group');
  requireNotLastLeader(ctx, groupId, ctx.member._id);
  removeMembership(ctx, groupId, ctx.member._id);
  return null;
};

/** The group and the member of `@group` and `@user`, once the caller is known to manage the group. */
function managedMember(params: Json, ctx: CallContext): { groupId: string; userId: string } {
  requireActive(ctx);
  const groupId = String(requireGroup(ctx, text(params, '@group'))['_id']);
  requireGroupManager(ctx, groupId);
  const userId = text(params, '@user');
  if (!memberById(ctx.db, ctx.church._id, userId)) throw notFound('No such member');
  return { groupId, userId };
}

// Adds a member, or approves a request; a leader stays a leader.
const add: MemberCall = (params, ctx) => {
  const { groupId, userId } = managedMember(params, ctx);
  const current = membershipById(ctx, `${groupId}.${userId}`);
  if (current?.['status'] !== 'leader') setMembership(ctx, groupId, userId, 'member');
  return null;
};

const memberRemove: MemberCall = (params, ctx) => {
  const { groupId, userId } = managedMember(params, ctx);
  requireNotLastLeader(ctx, groupId, userId);
  removeMembership(ctx, groupId, userId);
  return null;
};

/** The membership named by `_id`, once the caller is known to manage its group; only members change rank. */
function managedMembership(params: Json, ctx: CallContext): Json {
  requireActive(ctx);
  const membership = membershipById(ctx, text(params, '_id'));
  if (!membership || !visibleGroup(ctx, String(membership['@group']))) throw notFound('No such membership');
  requireGroupManager(ctx, String(membership['@group']));
  if (membership['status'] === 'pending') throw conflict('A request to join is approved, not promoted');
  return membership;
}

const leaderChange =
  (status: 'leader' | 'member'): MemberCall =>
  (params, ctx) => {
    const membership = managedMembership(params, ctx);
    if (status === 'member')
      requireNotLastLeader(ctx, String(membership['@group']), String(membership['@user']));
    setMembership(ctx, String(membership['@group']), String(membership['@user']), status);
    return null;
  };

// A wall shows to anyone who may see a public group (its posts still pass the privacy rule);
// a private or secret group's wall only to its members and leaders.
const postList: MemberCall = (params, ctx) => {
  const group = requireGroup(ctx, text(params, '@group'));
  const id = String(group['_id']);
  const status = statusIn(ctx, id);
  const closed = group['isPrivate'] === true || group['hideFromList'] === true;
  if (closed && status !== 'member' && status !== 'leader') {
    throw forbidden("Only this group's members may read its wall");
  }
  return pagedItems(ctx, wallPostTypes(), params, {
    filter: [['privacy', id]],
    expand: [],
    reverseTime: false,
  });
};

export const groupCalls = defineCalls('groups', {
  'groups.group.membergroups': membergroups,
  'groups.group.listmygroups': listmygroups,
  'groups.group.get': get,
  'groups.group.list': list,
  'groups.group.create': create,
  'groups.group.update': update,
  'groups.group.delete': remove,
  'groups.member.get': memberGet,
  'groups.member.list': memberList,
  'groups.member.join': join,
  'groups.member.leave': leave,
  'groups.member.add': add,
  'groups.member.remove': memberRemove,
  'groups.member.makeleader': leaderChange('leader'),
  'groups.member.removeleader': leaderChange('member'),
  'groups.post.list': postList,
});
