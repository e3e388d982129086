import { isRecord, text } from './calls';
import type { Db } from './db';
import { authError, forbidden } from './errors';
import { networkAccount, type NetworkAccount } from './fake-network';
import { memberById } from './members';
import type { Church, Json, Member } from './types';

// Links between members and their social network accounts: one member per account and network.

/** The church's application on the network; refused when the church offers no sign-in with it. */
export function appIdOf(church: Church, network: string): string {
  const platforms = church.loginPlatforms;
  const appId = isRecord(platforms) && Object.hasOwn(platforms, network) ? platforms[network] : undefined;
  if (typeof appId !== 'string' || appId === '') {
    throw forbidden('This church does not offer sign-in with this network');
  }
  return appId;
}

/**
 * The account that the posted network token names, for the church's app; the posted `oauthUser`
 * and profile are only claims, and a token that names another account is refused.
 */
export function confirmedAccount(church: Church, params: Json, db: Db): NetworkAccount {
  const network = text(params, 'oauthNetwork');
  const account = networkAccount(db, text(params, 'accessToken'), appIdOf(church, network));
  if (!account || params['oauthUser'] !== account.id) {
    throw authError('The network did not confirm this account');
  }
  return account;
}

/** The member the network account is linked to, if any. */
export function linkedMember(db: Db, church: Church, network: string, account: string): Member | undefined {
  const link = db
    .prepare('SELECT member FROM oauth_links WHERE church = ? AND network = ? AND account = ?')
    .get(church._id, network, account) as { member: string } | undefined;
  return link && memberById(db, church._id, link.member);
}

/** Links the account to the member; refused once it is linked to anyone. */
export function addLink(db: Db, church: Church, network: string, account: string, member: Member): void {
  db.prepare('INSERT INTO oauth_links (church, network, account, member) VALUES (?, ?, ?, ?)').run(
    church._id,
    network,
    account,
    member._id,
  );
}
