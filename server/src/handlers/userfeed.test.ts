/*
 * Tests what a member may see of another: contact fields on the profile, and wall posts according
 * to each post's privacy. Both parts share one server, and the posts made by the second stay on
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { newItem, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('users.user.get and userfeed', () => {
  it.each([
    ['a plain member', DEMO_TOKENS.member, false],
    ['an administrator', DEMO_TOKENS.admin, true],
  ])(
    "gives %s another member's public fields, contacts only as the member list does",
    async (_who, token, contacts) => {
      const { status, body } = await server.as(token)('users.user.get', { _id: DEMO_IDS.leader });
      expect(status).toBe(200);
      expect(body).toMatchObject({ _id: DEMO_IDS.leader, name: 'Liam Baker' });
      // The e-mail stands for the contact fields: present for the administrator, absent for the
      // plain member.
      expect(body.email !== undefined).toBe(contacts);
      expect(body.tokens).toBeUndefined();
      // A member of another church is not found, even for an administrator, whose rights end at
      // their own church.
      expect((await server.as(token)('users.user.get', { _id: DEMO_IDS.riversideMember })).status).toBe(404);
    },
  );

  it("lists the member's wall posts the caller may see, newest first", async () => {
    const leader = server.as(DEMO_TOKENS.leader);
    // Created in the order open, group, friends, so the newest-first feed must give them back
    // reversed, ahead of the seeded post.
    const open = await newItem(leader, 'status.Post', { message: 'Open', privacy: 'Everyone' });
    const group = await newItem(leader, 'status.Post', { message: 'Group', privacy: DEMO_IDS.eldersCircle });
    const friends = await newItem(leader, 'status.Post', { message: 'Friends', privacy: 'friends' });
    // Visible to everyone but written by someone else, so it would show up if the feed did not
    // filter by author.
    await newItem(server.as(DEMO_TOKENS.admin), 'status.Post', {
      message: 'Not theirs',
      privacy: 'Everyone',
    });
    const feed = async (token: string) =>
      (
        (await server.as(token)('userfeed', { '@user': DEMO_IDS.leader, limit: 25, offset: 0 })).body as {
          _id: string;
        }[]
      ).map((post) => post._id);
    // The seed's post of the leader to Young Adults, whose members include the member.
    expect(await feed(DEMO_TOKENS.leader)).toEqual([friends, group, open, DEMO_IDS.youngAdultsPost]);
    // The friends and group posts drop out for this caller, while the order of the rest stays the
    // same.
    expect(await feed(DEMO_TOKENS.member)).toEqual([open, DEMO_IDS.youngAdultsPost]);
  });
});
