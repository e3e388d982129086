/*
 * Answers a single call with the caller's church, their own member record, the installed manifests
 * and the church's labels sorted by key, whatever parameters are sent.
 */
import { installedManifests, memberChurch } from '../church';
import type { MemberCall } from '../calls';
import { defineCalls } from '../registry';

// Every read is fresh, so `immediateConsistency` needs nothing more.
const init: MemberCall = (_params, { db, member, church }) => ({
  church: memberChurch(church),
  me: member,
  manifests: installedManifests(db, church._id),
  labels: db.prepare('SELECT key, value FROM labels WHERE church = ? ORDER BY key').all(church._id),
});

export const initCalls = defineCalls('init', { init });
