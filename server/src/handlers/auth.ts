/*
 * Answers the calls a visitor makes without being signed in, so the handlers get only the request
 * parameters and the database, not a member. The church is resolved first, because an address is
 * looked up within one church. Login, register and guest end in `signedIn`, and the latter two
 * insert their member just before it; verify and reset sign nobody in.
 */
import { randomUUID } from 'node:crypto';
import { churchParam, emailAddress, text, type PublicCall } from '../calls';
import { authError, badRequest, conflict, notFound } from '../errors';
import {
  hashPassword,
  insertMember,
  memberByEmail,
  refuseLockedOut,
  signedIn,
  verifyPassword,
} from '../members';
import { definePublicCalls } from '../registry';
import type { Member } from '../types';

// The sign-in page posts plain form fields; `enableDisabled` is ignored: the stored church decides.

const NO_ACCOUNT = 604;
/**
 * The anchors make the whole id match, so text around a UUID is refused. Upper-case hex passes,
 * and no version digit is checked.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const verify: PublicCall = (params, db) => {
  const church = churchParam(params, db);
  const found = memberByEmail(db, church._id, emailAddress(params));
  if (!found) throw notFound('No account exists for this e-mail', NO_ACCOUNT);
  refuseLockedOut(found.member, church);
  return { verify: true };
};

const login: PublicCall = async (params, db) => {
  const church = churchParam(params, db);
  const found = memberByEmail(db, church._id, emailAddress(params));
  const password = text(params, 'password');
  // An unknown address and a wrong password share one error, so this answer does not tell which of
  // the two was wrong.
  if (!found || !(await verifyPassword(password, found.password))) {
    throw authError('The e-mail or the password is not correct');
  }
  refuseLockedOut(found.member, church);
  return signedIn(db, found.member);
};

const register: PublicCall = async (params, db) => {
  const church = churchParam(params, db);
  const id = text(params, '_id');
  if (!UUID.test(id)) throw badRequest('_id must be a UUID');
  const name = text(params, 'name').trim();
  if (name === '') throw badRequest('Please enter a name');
  const address = emailAddress(params);
  const password = text(params, 'password');
  if (password.length < 7) throw badRequest('The password must have at least 7 characters');
  // The id is looked up across churches, the address only within this one, so the same address can
  // register again in another church.
  const taken = () =>
    db.prepare('SELECT 1 FROM members WHERE _id = ?').get(id) !== undefined ||
    memberByEmail(db, church._id, address) !== undefined;
  if (taken()) throw conflict('An account with this e-mail already exists');
  // This is the last await: the second check, the insert and the sign-in start run on without a
  // pause in which another request could take the address.
  const hash = await hashPassword(password);
  // Asked again: another registration may have taken the address while the password hashed.
  if (taken()) throw conflict('An account with this e-mail already exists');
  const member: Member = {
    _id: id,
    '@church': church._id,
    name,
    email: address,
    picture: '',
    permissions: { real: true },
    disabled: false,
    tokens: [],
  };
  insertMember(db, member, hash);
  return signedIn(db, member);
};

// The same answer whether or not the account exists, so that nobody can probe for accounts.
const reset: PublicCall = (params, db) => {
  churchParam(params, db);
  emailAddress(params);
  return { message: 'If an account exists for this e-mail, a message with a reset link is on its way.' };
};

const guest: PublicCall = (params, db) => {
  const church = churchParam(params, db);
  // A guest has no e-mail and is stored without a password hash. The random id makes a new member
  // on each call.
  const member: Member = {
    _id: randomUUID(),
    '@church': church._id,
    name: 'Guest',
    picture: '',
    permissions: { guest: true },
    disabled: false,
    tokens: [],
  };
  insertMember(db, member);
  return signedIn(db, member);
};

export const authCalls = definePublicCalls('auth', {
  'auth/verify': verify,
  'auth/login': login,
  'auth/register': register,
  'auth/reset': reset,
  'auth/guest': guest,
});
