import { isRecord, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, notFound } from '../errors';
import { churchMembers, memberById, saveMember } from '../members';
import { defineCalls } from '../registry';
import { isAdmin, requireAdmin } from '../rights';
import { permissionGroups } from '../store/permission-groups';
import type { Member } from '../types';
import { adminCalls } from '../../../www/modules/admin/calls';

// The member management calls: every member with private details, and their permission groups.
// Administrators alone; disabling and enabling are the moderators' calls (`moderator.ts`).

/** A member as administrators see it: everything but the device tokens. */
function privateMember(member: Member): Member {
  const shown = { ...member };
  delete shown.tokens;
  return shown;
}

const listPrivate: MemberCall = (_params, ctx) => {
  requireAdmin(ctx, 'manage the members');
  return churchMembers(ctx.db, ctx.church._id).map(privateMember);
};

const getPrivate: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'manage the members');
  const member = memberById(ctx.db, ctx.church._id, text(params, '_id'));
  return member ? privateMember(member) : null;
};

const enabledAdmins = (ctx: CallContext) =>
  churchMembers(ctx.db, ctx.church._id).filter((member) => isAdmin(member) && !member.disabled);

/**
 * Only `_id` and `permissions` are read. Each granted id must be a group of the church; groups
 * marked `system` stay as the account has them; the last administrator keeps `admin`.
 */
const updatePermission: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'manage the members');
  const target = memberById(ctx.db, ctx.church._id, text(params, '_id'));
  if (!target) throw notFound('No member has this id');
  const sent = params['permissions'] ?? {};
  if (!isRecord(sent)) throw badRequest('permissions must be a map of group ids');
  const groups = new Map(permissionGroups(ctx).map((group) => [group._id, group]));
  const permissions: Record<string, boolean> = {};
  for (const [id, held] of Object.entries(sent)) {
    const group = groups.get(id);
    if (!group) throw badRequest(`No permission group has the id ${id}`);
    if (held === true && !group.system) permissions[id] = true;
  }
  for (const [id, held] of Object.entries(target.permissions ?? {})) {
    if (groups.get(id)?.system) permissions[id] = held;
  }
  const losesAdmin = isAdmin(target) && permissions['admin'] !== true;
  if (losesAdmin && !target.disabled && enabledAdmins(ctx).length <= 1) {
    throw conflict('The church needs at least one administrator');
  }
  const saved: Member = { ...target, permissions };
  saveMember(ctx.db, saved);
  return privateMember(saved);
};

export const memberAdminCalls = defineCalls('users', {
  [adminCalls.membersPrivate.name]: listPrivate,
  [adminCalls.memberPrivate.name]: getPrivate,
  [adminCalls.updatePermission.name]: updatePermission,
});
