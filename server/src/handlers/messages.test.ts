import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('messages.contact.list', () => {
  it("lists active members and the caller's groups with their members", async () => {
    const { body } = await server.as(DEMO_TOKENS.member)('messages.contact.list', { friends: false });
    const people = (body.people as { _id: string }[]).map((person) => person._id);
    expect(people).toEqual(expect.arrayContaining([DEMO_IDS.admin, DEMO_IDS.leader, DEMO_IDS.member]));
    expect(people).not.toContain(DEMO_IDS.disabled);
    expect(people).not.toContain(DEMO_IDS.guest);
    expect(people).not.toContain(DEMO_IDS.riversideMember);
    const youngAdults = body.groupMemberships.find(
      (group: { _id: string }) => group._id === DEMO_IDS.youngAdults,
    );
    expect(youngAdults).toMatchObject({ title: 'Young Adults' });
    expect(youngAdults.members).toEqual(expect.arrayContaining([DEMO_IDS.member, DEMO_IDS.leader]));
  });

  it('lists only friends with the friends limit', async () => {
    const { body } = await server.as(DEMO_TOKENS.member)('messages.contact.list', { friends: true });
    expect(body.people).toEqual([]);
  });
});

describe('messages.thread.create', () => {
  const thread = (participants: string[]) => ({
    displayRecipients: [],
    content: 'Hello',
    '@participants': participants,
  });

  it('takes the sender from the token, first and once', async () => {
    const { status, body } = await server.as(DEMO_TOKENS.member)(
      'messages.thread.create',
      thread([DEMO_IDS.admin, DEMO_IDS.leader, DEMO_IDS.admin, DEMO_IDS.member]),
    );
    expect(status).toBe(200);
    expect(body['@participants']).toEqual([DEMO_IDS.member, DEMO_IDS.admin, DEMO_IDS.leader]);
    expect(body['@author']).toBe(DEMO_IDS.member);
  });

  it.each([
    ['a member', DEMO_TOKENS.member, ['everyone'], 403],
    ['an admin', DEMO_TOKENS.admin, ['everyone'], 200],
    ['a member naming another church', DEMO_TOKENS.member, [DEMO_IDS.riversideMember], 400],
    ['a guest', DEMO_TOKENS.guest, [DEMO_IDS.admin], 403],
  ])('answers %s writing to %j with %i', async (_who, token, participants, status) => {
    expect((await server.as(token)('messages.thread.create', thread(participants))).status).toBe(status);
  });
});
