/*
 * Answers the calls that list churches, fetch one by id and change one. The two public calls need
 * no member and pass what they read through publicChurch before it leaves. The update lays the
 * caller's parameters over a copy of the member's own church, so schema and choice checks see the
 * whole resulting record, and the save comes last: a refusal at an earlier step leaves the stored
 * church as it was.
 */
import { text, type MemberCall, type PublicCall } from '../calls';
import { churchById, memberChurch, publicChurch, saveChurch } from '../church';
import type { Db } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { defineCalls, definePublicCalls } from '../registry';
import { isAdmin } from '../rights';
import { CHURCH_SCHEMA, checkSchema } from '../schema';
import { checkChurchChoices } from '../store/admin';
import type { Church } from '../types';

const list: PublicCall = (_params, db: Db) => {
  const rows = db.prepare('SELECT data FROM churches').all() as { data: string }[];
  // Sorting works on the public form. String() turns a missing name into the text "undefined", so
  // such a church sorts under u instead of throwing.
  return rows
    .map((row) => publicChurch(JSON.parse(row.data) as Church))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)));
};

const get: PublicCall = (params, db) => {
  const church = churchById(db, text(params, '_id'));
  if (!church) throw notFound('No church has this id');
  return publicChurch(church);
};

const FIELD = /^[A-Za-z][A-Za-z0-9_]*$/;
// Set by the server alone; an update never carries them in.
const SERVER_FIELDS = ['_id', 'secretWord', 'hasSecretWord', 'vauth', 'vauthMessage', 'vauthReset'];

const update: MemberCall = (params, { db, member, church }) => {
  if (!isAdmin(member)) throw forbidden('Only administrators may change the church');
  // Fields the update does not name keep their stored values.
  const next: Church = { ...church };
  for (const [field, value] of Object.entries(params)) {
    // Skipped before the name check below, because `_id` and `$meta` would fail FIELD and refuse a
    // client that sends back the church it was given.
    if (field.startsWith('$') || SERVER_FIELDS.includes(field)) continue;
    if (field === 'immediateConsistency' || field === 'datetimeStamp') continue;
    if (!FIELD.test(field)) throw badRequest(`Invalid church field ${JSON.stringify(field)}`);
    next[field] = value;
  }
  checkSchema(CHURCH_SCHEMA, next);
  checkChurchChoices(next, church);
  if (typeof next.name !== 'string' || next.name.trim() === '')
    throw badRequest('name must be a non-empty text');
  // A new word replaces the stored one; an update without a word keeps it.
  const word = params['secretWord'];
  next.secretWord = typeof word === 'string' && word.trim() !== '' ? word : church.secretWord;
  for (const field of ['vauth', 'vauthMessage', 'vauthReset']) {
    if (church[field] !== undefined) next[field] = church[field];
  }
  saveChurch(db, next);
  return memberChurch(next);
};

export const churchPublicCalls = definePublicCalls('churches', {
  'churches.church.list': list,
  'churches.church.get': get,
});
export const churchCalls = defineCalls('churches', { 'churches.church.update': update });
