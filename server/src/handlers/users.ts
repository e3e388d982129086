import { text, type MemberCall } from '../calls';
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

/** Adds a device token to the caller, once; the next `init` lists it in `me.tokens`. */
const addPushToken: MemberCall = (params, { db, member }) => {
  const token = text(params, 'token');
  const tokens = member.tokens ?? [];
  if (tokens.includes(token)) return {};
  db.prepare(
    `UPDATE members SET data = json_set(data, '$.tokens', json(?)) WHERE _id = ? AND church = ?`,
  ).run(JSON.stringify([...tokens, token]), member._id, member['@church']);
  return {};
};

export const userCalls = defineCalls('users', {
  'users.user.list': list,
  'users.user.addPushToken': addPushToken,
});
