import type { MemberCall } from '../calls';
import { churchMembers, publicMember } from '../members';
import { defineCalls } from '../registry';
import { isAdmin } from '../rights';
import { readableGroups, leadsGroup } from '../store/groups';

// Every member of the church, guests and disabled members too (the screens leave them out);
// e-mail addresses only for administrators and group leaders.
const list: MemberCall = (_params, ctx) => {
  const leader = isAdmin(ctx.member) || [...readableGroups(ctx)].some((group) => leadsGroup(ctx, group));
  return churchMembers(ctx.db, ctx.church._id).map((member) =>
    leader ? { ...publicMember(member), email: member.email } : publicMember(member),
  );
};

export const userCalls = defineCalls('users', { 'users.user.list': list });
