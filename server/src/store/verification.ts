import { createHash, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { tooManyRequests } from '../errors';
import { memberById, saveMember } from '../members';
import type { Member } from '../types';

const QUARTER_HOUR = 15 * 60_000;
/** Tries a member has in a quarter hour, right or wrong. */
export const VERIFY_TRIES = 5;

// Per database and member: the times of the tries within the last quarter hour. A restart forgets them.
const tries = new WeakMap<Db, Map<string, number[]>>();

/** Counts a try; refuses once the member has used up the quarter hour's tries. */
export function countVerifyTry(db: Db, memberId: string, now = Date.now()): void {
  let members = tries.get(db);
  if (!members) tries.set(db, (members = new Map()));
  const recent = (members.get(memberId) ?? []).filter((at) => now - at < QUARTER_HOUR);
  if (recent.length >= VERIFY_TRIES) throw tooManyRequests();
  recent.push(now);
  members.set(memberId, recent);
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares two texts in a time that does not depend on where they differ. */
export function sameSecret(given: string, stored: string | undefined): boolean {
  if (!stored) return false;
  return timingSafeEqual(digest(given), digest(stored));
}

/** Adds `verified` to the member's permission groups, read by the next `init`. */
export function markVerified(db: Db, member: Member): void {
  const stored = memberById(db, member['@church'], member._id);
  if (!stored) return;
  saveMember(db, { ...stored, permissions: { ...stored.permissions, verified: true } });
}
