import { outsideAccounts } from '../../seed/outside-accounts';
import {
  emailAddress,
  isRecord,
  MAX_TEXT,
  RESERVED_KEYS,
  optionalText,
  text,
  type CallContext,
  type MemberCall,
} from '../calls';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { churchMembers, memberByEmail, memberById, publicMember, saveMember } from '../members';
import { defineCalls } from '../registry';
import { isAdmin, isGuest, requireActive } from '../rights';
import { readableGroups, leadsGroup } from '../store/groups';
import { countVerifyTry, markVerified, sameSecret } from '../store/verification';
import type { Member } from '../types';

// Every member of the church, guests and disabled members too (the screens leave them out);
// e-mail addresses and phone numbers only for administrators and group leaders.
const seesContacts = (ctx: CallContext) =>
  isAdmin(ctx.member) || [...readableGroups(ctx)].some((group) => leadsGroup(ctx, group));

const listed = (member: Member, contacts: boolean) =>
  contacts ? { ...publicMember(member), email: member.email, phone: member.phone } : publicMember(member);

const list: MemberCall = (_params, ctx) => {
  const contacts = seesContacts(ctx);
  return churchMembers(ctx.db, ctx.church._id).map((member) => listed(member, contacts));
};

/**
 * One member of the church: the caller's own record whole, another's public fields, with e-mail
 * and phone only for those whom the member list gives them.
 */
const get: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  if (id === ctx.member._id) return ctx.member;
  const member = memberById(ctx.db, ctx.church._id, id);
  if (!member) throw notFound('No such member');
  return listed(member, seesContacts(ctx));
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

const MAX_FIELD_NAME = 200;

/** The answers to the church's profile fields: texts under checked field names. */
function customFields(value: unknown): Record<string, string> {
  if (!isRecord(value)) throw badRequest('customFields must be an object');
  const answers: Record<string, string> = {};
  for (const [name, answer] of Object.entries(value)) {
    if (answer === null || answer === undefined) continue;
    if (typeof answer !== 'string' || answer.length > MAX_TEXT)
      throw badRequest('Each answer must be a text');
    // Field names are the church's own wording (spaces and all); they are only ever object keys.
    if (name.length > MAX_FIELD_NAME || RESERVED_KEYS.has(name)) throw badRequest('Unknown profile field');
    answers[name] = answer;
  }
  return answers;
}

/**
 * The caller's own profile: only the picture, e-mail, phone and profile answers; whatever else
 * the record carries (permissions, disabled, `_id`) is ignored. Answers the stored member.
 */
const update: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const next: Member = { ...ctx.member };
  const picture = optionalText(params, 'picture');
  if (picture !== undefined) next.picture = picture;
  const phone = optionalText(params, 'phone');
  if (phone !== undefined) next.phone = phone;
  if (params['email'] !== undefined && params['email'] !== null && params['email'] !== '') {
    // A guest gets an address by creating an account, not by editing its profile.
    if (isGuest(ctx.member)) throw forbidden('Guests have no e-mail address: please create an account');
    const email = emailAddress(params);
    const holder = memberByEmail(ctx.db, ctx.church._id, email);
    if (holder && holder.member._id !== ctx.member._id)
      throw conflict('That e-mail address is already in use');
    next.email = email;
  }
  if (params['customFields'] !== undefined) {
    next.customFields = { ...ctx.member.customFields, ...customFields(params['customFields']) };
  }
  saveMember(ctx.db, next);
  return next;
};

/** The church's code word, compared on the server; a few tries per member a quarter hour. */
const verifySecret: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const secret = params['secret'];
  if (secret !== undefined && secret !== null && typeof secret !== 'string')
    throw badRequest('secret must be a text');
  countVerifyTry(ctx.db, ctx.member._id);
  const success = sameSecret(typeof secret === 'string' ? secret.trim() : '', ctx.church.secretWord);
  if (success) markVerified(ctx.db, ctx.member);
  return { success };
};

/** An account of the church's outside account system; refusals carry the text the dialog shows. */
const verifyXauth: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const username = typeof params['username'] === 'string' ? params['username'] : '';
  const password = typeof params['password'] === 'string' ? params['password'] : '';
  countVerifyTry(ctx.db, ctx.member._id);
  // Every account of the church is compared, so the time does not tell which names exist.
  let success = false;
  for (const account of outsideAccounts) {
    if (account.church !== ctx.church._id) continue;
    const match =
      sameSecret(username.trim().toLowerCase(), account.username) && sameSecret(password, account.password);
    success ||= match;
  }
  if (!success) return { success: false, message: 'That username and password do not match an account.' };
  markVerified(ctx.db, ctx.member);
  return { success: true };
};

export const userCalls = defineCalls('users', {
  'users.user.list': list,
  'users.user.get': get,
  'users.user.addPushToken': addPushToken,
  'users.user.update': update,
  'users.user.verify.secret': verifySecret,
  'users.user.verify.xauth': verifyXauth,
});
