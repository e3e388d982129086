import { randomUUID } from 'node:crypto';
import { churchById } from '../church';
import { text, type PublicCall } from '../calls';
import type { Db } from '../db';
import { CallError, badRequest } from '../errors';
import { insertMember, isLockedOut, issueToken, memberByEmail, verifyPassword } from '../members';
import type { Church, Member } from '../types';

// The sign-in page posts plain form fields; `enableDisabled` is ignored: the stored church decides.

const NO_ACCOUNT = 604;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function churchOf(params: Record<string, unknown>, db: Db): Church {
  const church = churchById(db, text(params, '@church'));
  if (!church) throw new CallError(404, 'NotFound', 'No church has this id');
  return church;
}

function email(params: Record<string, unknown>): string {
  const value = text(params, 'email').trim().toLowerCase();
  if (!EMAIL.test(value)) throw badRequest('Please enter a valid e-mail address');
  return value;
}

export function refuseLockedOut(member: Member, church: Church): void {
  if (isLockedOut(member, church))
    throw new CallError(403, 'UserDisabledError', 'This account has been disabled');
}

export const signedIn = (db: Db, member: Member) => ({ ...member, token: issueToken(db, member._id) });

const verify: PublicCall = (params, db) => {
  const church = churchOf(params, db);
  const found = memberByEmail(db, church._id, email(params));
  if (!found) throw new CallError(404, 'NotFound', 'No account exists for this e-mail', NO_ACCOUNT);
  refuseLockedOut(found.member, church);
  return { verify: true };
};

const login: PublicCall = (params, db) => {
  const church = churchOf(params, db);
  const found = memberByEmail(db, church._id, email(params));
  if (!found || !verifyPassword(text(params, 'password'), found.password)) {
    throw new CallError(401, 'AuthError', 'The e-mail or the password is not correct');
  }
  refuseLockedOut(found.member, church);
  return signedIn(db, found.member);
};

const register: PublicCall = (params, db) => {
  const church = churchOf(params, db);
  const id = text(params, '_id');
  if (!UUID.test(id)) throw badRequest('_id must be a UUID');
  const name = text(params, 'name').trim();
  if (name === '') throw badRequest('Please enter a name');
  const address = email(params);
  const password = text(params, 'password');
  if (password.length < 7) throw badRequest('The password must have at least 7 characters');
  const taken =
    db.prepare('SELECT 1 FROM members WHERE _id = ?').get(id) !== undefined ||
    memberByEmail(db, church._id, address) !== undefined;
  if (taken) throw new CallError(409, 'Conflict', 'An account with this e-mail already exists');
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
  insertMember(db, member, password);
  return signedIn(db, member);
};

// The same answer whether or not the account exists, so that nobody can probe for accounts.
const reset: PublicCall = (params, db) => {
  churchOf(params, db);
  email(params);
  return { message: 'If an account exists for this e-mail, a message with a reset link is on its way.' };
};

const guest: PublicCall = (params, db) => {
  const church = churchOf(params, db);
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

export const authCalls = {
  'auth/verify': verify,
  'auth/login': login,
  'auth/register': register,
  'auth/reset': reset,
  'auth/guest': guest,
};
