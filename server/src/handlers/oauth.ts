import { randomUUID } from 'node:crypto';
import { churchParam, isRecord, text, type PublicCall } from '../calls';
import type { Db } from '../db';
import { authError, conflict, forbidden } from '../errors';
import { networkAccount, type NetworkAccount } from '../fake-network';
import { insertMember, memberByEmail, memberById, refuseLockedOut, signedIn } from '../members';
import { definePublicCalls } from '../registry';
import type { Church, Member } from '../types';

// The posted name, e-mail and `oauthUser` are only claims: the member is the account that the
// network token names, and a new member takes the network's own profile.

function appIdOf(church: Church, network: string): string {
  const platforms = church.loginPlatforms;
  const appId = isRecord(platforms) && Object.hasOwn(platforms, network) ? platforms[network] : undefined;
  if (typeof appId !== 'string' || appId === '') {
    throw forbidden('This church does not offer sign-in with this network');
  }
  return appId;
}

function linkedMember(db: Db, church: Church, network: string, account: string): Member | undefined {
  const link = db
    .prepare('SELECT member FROM oauth_links WHERE church = ? AND network = ? AND account = ?')
    .get(church._id, network, account) as { member: string } | undefined;
  return link && memberById(db, church._id, link.member);
}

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
    db.prepare('INSERT INTO oauth_links (church, network, account, member) VALUES (?, ?, ?, ?)').run(
      church._id,
      network,
      account.id,
      member._id,
    );
  })();
  return member;
}

const oauth: PublicCall = (params, db) => {
  const church = churchParam(params, db);
  const network = text(params, 'oauthNetwork');
  const account = networkAccount(db, text(params, 'accessToken'), appIdOf(church, network));
  if (!account || params['oauthUser'] !== account.id) {
    throw authError('The network did not confirm this sign-in');
  }
  const linked = linkedMember(db, church, network, account.id);
  if (linked) refuseLockedOut(linked, church);
  return signedIn(db, linked ?? createMember(db, church, network, account));
};

export const oauthCalls = definePublicCalls('auth', { 'auth/oauth': oauth });
