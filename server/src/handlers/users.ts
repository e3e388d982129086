import { outsideAccounts } from '../../seed/outside-accounts';
import {
  emailAddress,
  isRecord,
  MAX_TEXT,
  RESERVED_KEYS,
  text,
  type CallContext,
  type MemberCall,
} from '../calls';
import { minPasswordLength } from '../../../www/modules/profile/calls';
import type { Db } from '../db';
import { badRequest, conflict, forbidden, notFound, tooManyRequests } from '../errors';
import {
  churchMembers,
  hashPassword,
  memberByEmail,
  memberById,
  passwordHashOf,
  publicMember,
  saveMember,
  savePasswordHash,
  verifyPassword,
} from '../members';
import { addLink, confirmedAccount, linkedMember } from '../oauth-links';
import { RateWindow } from '../rate-limits';
import { defineCalls } from '../registry';
import { isAdmin, isGuest, requireActive } from '../rights';
import { readableGroups, leadsGroup } from '../store/groups';
import { countVerifyTry, markVerified, sameSecret } from '../store/verification';
import type { Json, Member } from '../types';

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

const isVerified = (member: Member) => member.permissions?.['verified'] === true;

/** A field the member may also empty: absent or null leaves it as it is. */
function editableText(params: Json, name: string): string | undefined {
  const value = params[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > 1000) throw badRequest(`${name} must be a text`);
  return value;
}

/**
 * The caller's own profile: the picture, phone, address and profile answers, and the name and
 * e-mail of members not verified (a verified member's stay as they were checked); whatever else
 * the record carries (permissions, disabled, `_id`, `oauthNetwork`) is ignored. Answers the
 * stored member.
 */
const update: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const next: Member = { ...ctx.member };
  for (const field of ['picture', 'phone', 'address'] as const) {
    const value = editableText(params, field);
    if (value !== undefined) next[field] = value;
  }
  const verified = isVerified(ctx.member);
  const name = editableText(params, 'name');
  if (name !== undefined && !verified) {
    if (name.trim() === '') throw badRequest('Please enter a name');
    next.name = name.trim();
  }
  if (!verified && params['email'] !== undefined && params['email'] !== null && params['email'] !== '') {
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

const PASSWORD_TRIES = 10;
const PASSWORD_WINDOW_MS = 5 * 60_000;
/** Password changes per member, counted like sign-ins; one table per database, as each server has one. */
const passwordTries = new WeakMap<Db, RateWindow>();

function countPasswordTry(ctx: CallContext): void {
  let window = passwordTries.get(ctx.db);
  if (!window) passwordTries.set(ctx.db, (window = new RateWindow(PASSWORD_TRIES, PASSWORD_WINDOW_MS)));
  if (!window.take(ctx.member._id)) throw tooManyRequests();
}

/** A new password: a text of at least the service's length. */
function newPassword(params: Json, name: string): string {
  const password = text(params, name);
  if (password.length < minPasswordLength)
    throw badRequest(`The password must have at least ${minPasswordLength} characters`);
  return password;
}

/** The caller's own password, once the current one matches; only its hash is stored. */
const updatePassword: MemberCall = async (params, ctx) => {
  requireActive(ctx);
  if (isGuest(ctx.member)) throw forbidden('Guests have no password: please create an account');
  if (ctx.church['xauth']) throw forbidden("Your church's own account service keeps your password");
  countPasswordTry(ctx);
  const current = text(params, 'password');
  const next = newPassword(params, 'newpassword1');
  if (next !== text(params, 'newpassword2')) throw badRequest("You didn't enter the same password twice");
  if (!(await verifyPassword(current, passwordHashOf(ctx.db, ctx.member)))) {
    throw badRequest('The current password is not correct');
  }
  savePasswordHash(ctx.db, ctx.member, await hashPassword(next));
  return { success: true };
};

/** The calling guest becomes a full account: the same member, with a name, an e-mail and a password. */
const upgradeFromGuest: MemberCall = async (params, ctx) => {
  if (!isGuest(ctx.member)) throw forbidden('Only a guest can create an account');
  const name = text(params, 'name').trim();
  if (name === '') throw badRequest('Please enter a name');
  const email = emailAddress(params);
  const password = newPassword(params, 'password');
  const taken = () => memberByEmail(ctx.db, ctx.church._id, email) !== undefined;
  if (taken()) throw conflict('An account with this e-mail already exists');
  const hash = await hashPassword(password);
  // Asked again: another account may have taken the address while the password hashed.
  if (taken()) throw conflict('An account with this e-mail already exists');
  const permissions: Record<string, boolean> = { ...ctx.member.permissions, real: true };
  delete permissions['guest'];
  const member: Member = { ...ctx.member, name, email, permissions };
  ctx.db.transaction(() => {
    saveMember(ctx.db, member);
    savePasswordHash(ctx.db, member, hash);
  })();
  return member;
};

/**
 * Links a social network account to the caller: only the account the posted network token names,
 * and never one already linked to another member.
 */
const addAuth: MemberCall = (params, ctx) => {
  requireActive(ctx);
  if (isGuest(ctx.member)) throw forbidden('Please create an account first');
  const network = text(params, 'oauthNetwork');
  const account = confirmedAccount(ctx.church, params, ctx.db);
  const linked = linkedMember(ctx.db, ctx.church, network, account.id);
  if (linked && linked._id !== ctx.member._id) {
    throw conflict('This account is already linked to another member');
  }
  const member: Member = { ...ctx.member, oauthNetwork: network };
  ctx.db.transaction(() => {
    if (!linked) addLink(ctx.db, ctx.church, network, account.id, member);
    saveMember(ctx.db, member);
  })();
  return member;
};

export const userCalls = defineCalls('users', {
  'users.user.list': list,
  'users.user.get': get,
  'users.user.addPushToken': addPushToken,
  'users.user.update': update,
  'users.user.updatePassword': updatePassword,
  'users.user.upgradeFromGuest': upgradeFromGuest,
  'users.user.addAuth': addAuth,
  'users.user.verify.secret': verifySecret,
  'users.user.verify.xauth': verifyXauth,
});
