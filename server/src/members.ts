import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Db } from './db';
import { disabledError } from './errors';
import type { Church, Member } from './types';

const KEY_LENGTH = 32;

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

const encoded = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

// Calls hash in the thread pool, so that sign-ins do not hold the event loop.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encoded(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** For the seed, which runs once before the server answers. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encoded(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Only a digest of each sign-in token is stored, so the database file holds no usable token.
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, memberId: string, token = randomBytes(24).toString('base64url')): string {
  db.prepare('INSERT INTO sessions (token_hash, member) VALUES (?, ?)').run(tokenHash(token), memberId);
  return token;
}

interface MemberRow {
  _id: string;
  church: string;
  email: string | null;
  password: string | null;
  data: string;
}

function toMember(row: MemberRow): Member {
  const email = row.email === null ? {} : { email: row.email };
  return { _id: row._id, '@church': row.church, ...email, ...JSON.parse(row.data) } as Member;
}

export function memberByToken(db: Db, token: string): Member | undefined {
  const row = db
    .prepare('SELECT m.* FROM sessions s JOIN members m ON m._id = s.member WHERE s.token_hash = ?')
    .get(tokenHash(token)) as MemberRow | undefined;
  return row && toMember(row);
}

export function memberById(db: Db, churchId: string, id: string): Member | undefined {
  const row = db.prepare('SELECT * FROM members WHERE _id = ? AND church = ?').get(id, churchId) as
    MemberRow | undefined;
  return row && toMember(row);
}

/** The members of the church among the ids, in one query. */
export function membersByIds(db: Db, churchId: string, ids: string[]): Member[] {
  const rows = db
    .prepare('SELECT * FROM members WHERE church = ? AND _id IN (SELECT value FROM json_each(?))')
    .all(churchId, JSON.stringify(ids)) as MemberRow[];
  return rows.map(toMember);
}

/** Every member of the church, disabled members and guests included. */
export function churchMembers(db: Db, churchId: string): Member[] {
  const rows = db.prepare('SELECT * FROM members WHERE church = ? ORDER BY _id').all(churchId) as MemberRow[];
  return rows.map(toMember);
}

/** The member with that e-mail in that church, with the stored password hash. */
export function memberByEmail(
  db: Db,
  churchId: string,
  email: string,
): { member: Member; password: string | null } | undefined {
  const row = db
    .prepare('SELECT * FROM members WHERE church = ? AND email = ?')
    .get(churchId, email.trim().toLowerCase()) as MemberRow | undefined;
  return row && { member: toMember(row), password: row.password };
}

/** Stores a new member; `passwordHash` from `hashPassword`, or none for accounts without one. */
export function insertMember(db: Db, member: Member, passwordHash?: string): void {
  const { _id, '@church': church, email, ...data } = member;
  db.prepare('INSERT INTO members (_id, church, email, password, data) VALUES (?, ?, ?, ?, ?)').run(
    _id,
    church,
    email ? email.trim().toLowerCase() : null,
    passwordHash ?? null,
    JSON.stringify(data),
  );
}

/** What other members see of a member when the server joins one in. */
export function publicMember(member: Member) {
  const { _id, name, picture, disabled, permissions } = member;
  return { _id, name, picture, disabled, permissions };
}

/** A disabled member keeps access only where the church lets disabled members sign in. */
export const isLockedOut = (member: Member, church: Church) =>
  member.disabled && church.enableDisabledLogin !== true;

export function refuseLockedOut(member: Member, church: Church): void {
  if (isLockedOut(member, church)) throw disabledError();
}

/** The member as a sign-in answers it, with a fresh random session token. */
export const signedIn = (db: Db, member: Member) => ({ ...member, token: issueToken(db, member._id) });

/** Stores the member's record as given; the password stays as it is. */
export function saveMember(db: Db, member: Member): void {
  const { _id, '@church': church, email, ...data } = member;
  db.prepare('UPDATE members SET email = ?, data = ? WHERE _id = ? AND church = ?').run(
    email ? email.trim().toLowerCase() : null,
    JSON.stringify(data),
    _id,
    church,
  );
}

/** The member's stored password hash, or null for accounts without one. */
export function passwordHashOf(db: Db, member: Member): string | null {
  const row = db
    .prepare('SELECT password FROM members WHERE _id = ? AND church = ?')
    .get(member._id, member['@church']) as { password: string | null } | undefined;
  return row?.password ?? null;
}

/** Stores a new password hash (from `hashPassword`) for the member. */
export function savePasswordHash(db: Db, member: Member, passwordHash: string): void {
  db.prepare('UPDATE members SET password = ? WHERE _id = ? AND church = ?').run(
    passwordHash,
    member._id,
    member['@church'],
  );
}
