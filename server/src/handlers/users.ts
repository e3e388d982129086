import { text, type MemberCall } from '../calls';
import { defineCalls } from '../registry';

/** Adds a device token to the caller, once; the next `init` lists it in `me.tokens`. */
const addPushToken: MemberCall = (params, { db, member }) => {
  const token = text(params, 'token');
  if (member.tokens.includes(token)) return {};
  db.prepare(
    `UPDATE members SET data = json_set(data, '$.tokens', json(?)) WHERE _id = ? AND church = ?`,
  ).run(JSON.stringify([...member.tokens, token]), member._id, member['@church']);
  return {};
};

export const userCalls = defineCalls('users', { 'users.user.addPushToken': addPushToken });
