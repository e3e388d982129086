import { randomUUID } from 'node:crypto';
import { churchParam, text, type PublicCall } from '../calls';
import type { Db } from '../db';
import { conflict } from '../errors';
import type { NetworkAccount } from '../fake-network';
import { insertMember, memberByEmail, refuseLockedOut, signedIn } from '../members';
import { addLink, confirmedAccount, linkedMember } from '../oauth-links';
import { definePublicCalls } from '../registry';
import type { Church, Member } from '../types';

// The posted name, e-mail and `oauthUser` are only claims: the member is the account that the
// network token names, and a new member takes the network's own profile.

function createMember(db: Db, church: Church, network: string, account: NetworkAccount): Member {
  // Taking over an e-mail account through a network would let the network decide who owns it.
  if (account.email && memberByEmail(db, church._id, account.email)) {
    throw conflict(
      'An account with this e-mail already exists: please sign in with your e-mail and password',
    );
  }
  const member: Member = {
    _id: randomUUID(),
    '@church': church._id,
    name: account.name,
    ...(account.email ? { email: account.email } : {}),
    picture: account.picture ?? '',
    permissions: { real: true },
    disabled: false,
    tokens: [],
  };
  db.transaction(() => {
    insertMember(db, member);
    addLink(db, church, network, account.id, member);
  })();
  return member;
}

const oauth: PublicCall = (params, db) => {
  const church = churchParam(params, db);
  const network = text(params, 'oauthNetwork');
  const account = confirmedAccount(church, params, db);
  const linked = linkedMember(db, church, network, account.id);
  if (linked) refuseLockedOut(linked, church);
  return signedIn(db, linked ?? createMember(db, church, network, account));
};

export const oauthCalls = definePublicCalls('auth', { 'auth/oauth': oauth });
