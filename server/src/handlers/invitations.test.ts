/*
 * Checks who can see a secret group, who gets e-mail addresses in the member list, and how
 * invitations to an item are stored, delivered and refused. The secret group is written directly
 * into the database, while events and invitations go through the server's own calls. The tests
 * share one server, so each invitation case makes a fresh event to start without earlier invitees.
 */
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);

/** A secret group led by the leader alone. */
function secretGroup(): string {
  const _id = randomUUID();
  const db = new Database(server.dbFile);
  db.prepare('INSERT INTO church_groups (_id, church, data) VALUES (?, ?, ?)').run(
    _id,
    DEMO_CHURCH_ID,
    JSON.stringify({ _id, title: 'Elders', hideFromList: true }),
  );
  db.prepare('INSERT INTO memberships (_id, church, group_id, member, status) VALUES (?, ?, ?, ?, ?)').run(
    `${_id}.leader`,
    DEMO_CHURCH_ID,
    _id,
    DEMO_IDS.leader,
    'leader',
  );
  db.close();
  return _id;
}

describe('the groups of the invitation filter', () => {
  it('keeps a secret group from non-members in the list, the look-up and its members', async () => {
    const secret = secretGroup();
    const ids = async (token: string) =>
      (
        (await server.as(token)('groups.group.list', { '@church': DEMO_CHURCH_ID })).body as { _id: string }[]
      ).map((group) => group._id);
    // Finding a public group first proves that the member's list is filled, so the missing secret
    // group is really filtered out.
    expect(await ids(DEMO_TOKENS.member)).toContain(DEMO_IDS.youngAdults);
    expect(await ids(DEMO_TOKENS.member)).not.toContain(secret);
    expect(await ids(DEMO_TOKENS.leader)).toContain(secret);
    // The administrator has no membership in the group and sees it all the same.
    expect(await ids(DEMO_TOKENS.admin)).toContain(secret);
    // A non-member gets null and an empty list, the same answers as for a group that does not
    // exist, so neither call reveals it.
    expect((await member()('groups.group.get', { _id: secret })).body).toBeNull();
    expect((await member()('groups.member.list', { '@group': secret })).body).toEqual([]);
    const members = (await server.as(DEMO_TOKENS.leader)('groups.member.list', { '@group': secret })).body;
    expect(members).toEqual([expect.objectContaining({ '@group': secret, '@user': DEMO_IDS.leader })]);
  });
});

describe('users.user.list', () => {
  it('lists every member with e-mail addresses for administrators only', async () => {
    const forAdmin = (await admin()('users.user.list')).body as { _id: string; email?: string }[];
    // Guests and disabled members belong in the list too.
    expect(forAdmin.map((user) => user._id)).toEqual(
      expect.arrayContaining([DEMO_IDS.guest, DEMO_IDS.disabled]),
    );
    expect(forAdmin.find((user) => user._id === DEMO_IDS.member)?.email).toBe('member@grace.example');
    const forMember = (await member()('users.user.list')).body as { email?: string }[];
    expect(forMember.every((user) => user.email === undefined)).toBe(true);
  });
});

describe('invitations', () => {
  async function newItem(): Promise<string> {
    const _id = randomUUID();
    await admin()('clientdata.put', { type: 'events.Event', item: { _id, title: 'Picnic' } });
    return _id;
  }
  const invitation = (itemId: string, recipients: string[]) => ({
    recipients,
    groups: [],
    title: 'Picnic',
    notificationType: 'events.Invite',
    itemId,
  });

  it('records the invitees of an item, adding to earlier ones, and notifies them', async () => {
    const itemId = await newItem();
    // An item nobody was invited to answers null, not an empty record.
    expect((await admin()('notifications.standard.getForItem', { _id: itemId })).body).toBeNull();
    expect(
      (await admin()('notifications.standard.insert', invitation(itemId, [DEMO_IDS.member]))).status,
    ).toBe(200);
    // The second invitation comes from another member and names one person again. The stored set
    // goes from one id to two, without a duplicate; sorting both sides leaves the order open.
    await member()('notifications.standard.insert', invitation(itemId, [DEMO_IDS.leader, DEMO_IDS.member]));
    const earlier = (await admin()('notifications.standard.getForItem', { _id: itemId })).body;
    expect([...earlier['@recipients']].sort()).toEqual([DEMO_IDS.leader, DEMO_IDS.member].sort());
    // The item is looked for among the member's notifications, since the list may hold others as
    // well.
    const received = (await member()('notifications.notification.list')).body as { $item: { _id: string } }[];
    expect(received.some((notification) => notification.$item?._id === itemId)).toBe(true);
  });

  // Each row breaks one rule: the guest invites a valid member but may not invite (403), while the
  // administrator may invite but names somebody of another church (400).
  it.each([
    ['a guest', DEMO_TOKENS.guest, () => [DEMO_IDS.member], 403],
    ['another church', DEMO_TOKENS.admin, () => [DEMO_IDS.riversideMember], 400],
  ])('refuses an invitation from or to %s', async (_case, token, recipients, status) => {
    const itemId = await newItem();
    expect(
      (await server.as(token)('notifications.standard.insert', invitation(itemId, recipients()))).status,
    ).toBe(status);
  });
});
