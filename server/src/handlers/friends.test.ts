/*
 * Follows friendships through request, accept and remove, then checks how they are read. A
 * friendship has two sides, one for each member, and each call has to keep both in step: the
 * asker's side says `requested`, the other `pending`, and both become `live` on acceptance. The
 * first suite changes friendships as it goes, so its steps depend on their order. The second
 * starts from two fixed requests on a server of its own and leaves them unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

// Its own server: friendships between the few demo members would meet across tests.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads through the general list call, so it shows what is stored for this caller without relying
 * on the friendship calls under test. An empty array means the caller has no side with that
 * friend.
 */
const statusOf = async (token: string, friend: string) => {
  const { body } = await server.as(token)('clientdata.list', {
    types: ['friends.Friendship'],
    options: { filter: { '@friend': friend } },
  });
  return (body as { status: string }[]).map((side) => side.status);
};

describe('friendships', () => {
  it('requests, accepts and removes on both sides', async () => {
    const admin = server.as(DEMO_TOKENS.admin);
    const leader = server.as(DEMO_TOKENS.leader);
    expect((await admin('friends.friendship.request', { '@friend': DEMO_IDS.leader })).status).toBe(200);
    expect(await statusOf(DEMO_TOKENS.admin, DEMO_IDS.leader)).toEqual(['requested']);
    expect(await statusOf(DEMO_TOKENS.leader, DEMO_IDS.admin)).toEqual(['pending']);
    // Only the asked member accepts; a duplicate request from either side is refused.
    expect((await admin('friends.friendship.accept', { '@friend': DEMO_IDS.leader })).status).toBe(404);
    expect((await leader('friends.friendship.request', { '@friend': DEMO_IDS.admin })).status).toBe(409);
    expect((await leader('friends.friendship.accept', { '@friend': DEMO_IDS.admin })).status).toBe(200);
    expect(await statusOf(DEMO_TOKENS.admin, DEMO_IDS.leader)).toEqual(['live']);
    expect(await statusOf(DEMO_TOKENS.leader, DEMO_IDS.admin)).toEqual(['live']);
    // Nobody else reads either side.
    expect(await statusOf(DEMO_TOKENS.member, DEMO_IDS.leader)).toEqual([]);
    // The leader, who was asked, ends the friendship. One call from either member has to clear
    // both sides, or the other would keep a friend who no longer has them.
    expect((await leader('friends.friendship.remove', { '@friend': DEMO_IDS.admin })).status).toBe(200);
    expect(await statusOf(DEMO_TOKENS.admin, DEMO_IDS.leader)).toEqual([]);
    expect(await statusOf(DEMO_TOKENS.leader, DEMO_IDS.admin)).toEqual([]);
  });

  // The third case answers 404, not 403, so the reply does not tell a caller that the member
  // exists in another church.
  it.each([
    ['oneself', DEMO_TOKENS.member, DEMO_IDS.member, 400],
    ['as a disabled member', DEMO_TOKENS.disabled, DEMO_IDS.admin, 403],
    ['a member of another church', DEMO_TOKENS.member, DEMO_IDS.riversideMember, 404],
  ])('refuses a request to %s', async (_what, token, friend, status) => {
    expect((await server.as(token)('friends.friendship.request', { '@friend': friend })).status).toBe(status);
  });
});

describe('friendship reads', () => {
  // Its own server: these count every friendship of the demo members.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
    // These two requests put the demo member on both ends: asked by the leader, so `pending`, and
    // asking the administrator, so `requested`. Every expectation below follows from them.
    await own.as(DEMO_TOKENS.leader)('friends.friendship.request', { '@friend': DEMO_IDS.member });
    await own.as(DEMO_TOKENS.member)('friends.friendship.request', { '@friend': DEMO_IDS.admin });
  });
  afterAll(() => own.close());

  it("lists the caller's sides with the other member joined", async () => {
    const { body } = await own.as(DEMO_TOKENS.member)('friends.friendship.list');
    // Keyed by friend id, so the test does not depend on the order of the list.
    const byFriend = Object.fromEntries(
      (body as { '@friend': string; status: string; $friend: { name: string } }[]).map((side) => [
        side['@friend'],
        [side.status, side.$friend.name],
      ]),
    );
    expect(byFriend).toEqual({
      [DEMO_IDS.leader]: ['pending', 'Liam Baker'],
      [DEMO_IDS.admin]: ['requested', 'Grace Lee'],
    });
    expect(body[0]._type).toBe('friends.Friendship');
  });

  it('lists enabled non-guest members other than the caller and live friends, with open requests marked', async () => {
    const { body } = await own.as(DEMO_TOKENS.member)('friends.friendship.listnonfriends');
    const shown = Object.fromEntries(
      (body as { _id: string; status?: string; email?: string }[]).map((user) => [
        user._id,
        user.status ?? null,
      ]),
    );
    // An exact match, so it also proves who is absent: the caller, the disabled member, guests and
    // members of other churches.
    expect(shown).toEqual({ [DEMO_IDS.leader]: 'pending', [DEMO_IDS.admin]: 'requested' });
    // Nonfriends are strangers to the caller, so their e-mail addresses must not come with the
    // list.
    expect(body.every((user: { email?: string }) => user.email === undefined)).toBe(true);
  });

  it('answers the side with that member, or null with 200', async () => {
    const member = own.as(DEMO_TOKENS.member);
    // The `_id` sent here is the other member's id, not that of a friendship record.
    expect((await member('friends.friendship.get', { _id: DEMO_IDS.leader })).body).toMatchObject({
      status: 'pending',
      $friend: { _id: DEMO_IDS.leader },
    });
    const none = await member('friends.friendship.get', { _id: DEMO_IDS.disabled });
    expect([none.status, none.body]).toEqual([200, null]);
  });

  it('refuses to accept when no request from that member waits', async () => {
    const member = own.as(DEMO_TOKENS.member);
    // The member asked the admin: only the admin may accept.
    expect((await member('friends.friendship.accept', { '@friend': DEMO_IDS.admin })).status).toBe(404);
    // With no friendship at all the answer is the same 404 as for a request going the other way.
    expect((await member('friends.friendship.accept', { '@friend': DEMO_IDS.disabled })).status).toBe(404);
  });
});
