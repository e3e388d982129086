/*
 * Checks contacts, threads, replies and read marks through calls to one shared test server. Each
 * request carries a demo token that decides who is acting, and most thread tests start by creating
 * a thread and then look at it as several different members. Threads pile up on the server across
 * tests, so assertions pick out a thread by its id or rely on the newest ones coming first. Read
 * state is seen through the thread list, where each row carries a `viewed` mark for the member who
 * asks.
 */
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
    // Left out in turn are a disabled account, a guest and a member of another church, although
    // the caller's own church has the first two on its books.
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
    // An empty set of friends must give an empty list. It must not be taken for no limit at all,
    // which would list the whole church.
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
    // The list sent was admin, leader, admin, member. The caller moves to the front, the repeated
    // admin is dropped and the rest keep their order, giving member, admin, leader.
    expect(body['@participants']).toEqual([DEMO_IDS.member, DEMO_IDS.admin, DEMO_IDS.leader]);
    expect(body['@author']).toBe(DEMO_IDS.member);
  });

  // A missing right answers 403, while a recipient from another church answers 400 because the
  // request itself is invalid.
  it.each([
    ['a member', DEMO_TOKENS.member, ['everyone'], 403],
    ['an admin', DEMO_TOKENS.admin, ['everyone'], 200],
    ['a member naming another church', DEMO_TOKENS.member, [DEMO_IDS.riversideMember], 400],
    ['a guest', DEMO_TOKENS.guest, [DEMO_IDS.admin], 403],
  ])('answers %s writing to %j with %i', async (_who, token, participants, status) => {
    expect((await server.as(token)('messages.thread.create', thread(participants))).status).toBe(status);
  });
});

describe('threads', () => {
  const admin = () => server.as(DEMO_TOKENS.admin);
  const member = () => server.as(DEMO_TOKENS.member);
  const leader = () => server.as(DEMO_TOKENS.leader);

  // Creates a thread and returns its id. Recipient keys default to the participants and can be set
  // apart from them, which lets a test key a recipient 'everyone' while the participants stay
  // ordinary members.
  async function newThread(token: string, participants: string[], recipientKeys = participants) {
    const { status, body } = await server.as(token)('messages.thread.create', {
      displayRecipients: recipientKeys.map((key) => ({ label: key, key, members: [key] })),
      content: 'First words',
      '@participants': participants,
    });
    expect(status).toBe(200);
    return body._id as string;
  }

  const listed = async (token: string) =>
    (await server.as(token)('messages.thread.list', { limit: 25, offset: 0 })).body as {
      _id: string;
      $context: { viewed: boolean };
      lastMessage: string;
      /**
       * Optional so that a test can assert its absence: list rows must not carry the messages.
       */
      messages?: unknown;
    }[];

  it('lists, reads and answers a thread only to its participants', async () => {
    const id = await newThread(DEMO_TOKENS.admin, [DEMO_IDS.member]);
    expect((await listed(DEMO_TOKENS.member)).map((thread) => thread._id)).toContain(id);
    expect((await listed(DEMO_TOKENS.leader)).map((thread) => thread._id)).not.toContain(id);
    const { body } = await member()('messages.thread.get', { _id: id });
    expect(body.messages).toEqual([
      expect.objectContaining({
        content: 'First words',
        $author: expect.objectContaining({ name: 'Grace Lee' }),
      }),
    ]);
    // The opening message is given the very time of its thread.
    expect(body.messages[0].createdTime).toBe(body.createdTime);
    // An outsider gets 404 from each of these calls, the same answer as for a thread that does not
    // exist, so the status does not reveal that it does.
    for (const [call, params] of [
      ['messages.thread.get', { _id: id }],
      ['messages.message.create', { '@thread': id, content: 'Me too' }],
      ['messages.thread.delete', { _id: id }],
      ['read.history.insert', { '@item': id }],
    ] as const) {
      // The call name is passed as the assertion message, so a failure inside the loop tells which
      // call it was.
      expect((await leader()(call, params)).status, call).toBe(404);
    }
    // Being an administrator of another church gives no access either.
    expect((await server.as(DEMO_TOKENS.riversideAdmin)('messages.thread.get', { _id: id })).status).toBe(
      404,
    );
  });

  it('moves the latest message and clears the mark of the others, until they read it', async () => {
    const id = await newThread(DEMO_TOKENS.member, [DEMO_IDS.admin, DEMO_IDS.leader]);
    // Fetches the list anew each time, so it reflects the latest write. A thread missing from the
    // list gives undefined, which fails both the true and the false checks.
    const viewed = async (token: string) =>
      (await listed(token)).find((thread) => thread._id === id)?.$context.viewed;
    // Writing a message counts as having read it, so the author starts out viewed and the
    // recipients do not.
    expect(await viewed(DEMO_TOKENS.member)).toBe(true);
    expect(await viewed(DEMO_TOKENS.admin)).toBe(false);
    expect((await admin()('read.history.insert', { '@item': id })).status).toBe(200);
    expect(await viewed(DEMO_TOKENS.admin)).toBe(true);

    expect(
      (await leader()('messages.message.create', { '@thread': id, content: 'Count me in' })).status,
    ).toBe(200);
    const [thread] = (await listed(DEMO_TOKENS.admin)).filter((one) => one._id === id);
    expect(thread).toMatchObject({ lastMessage: 'Count me in', '@lastAuthor': DEMO_IDS.leader });
    expect(thread.messages).toBeUndefined();
    // The reply clears the mark of the administrator, who had read the thread, and of the member
    // who started it. The leader, who wrote the reply, stays viewed.
    expect(await viewed(DEMO_TOKENS.admin)).toBe(false);
    expect(await viewed(DEMO_TOKENS.member)).toBe(false);
    expect(await viewed(DEMO_TOKENS.leader)).toBe(true);
    // The full thread returns its messages oldest first, the opposite of the order of the thread
    // list.
    const { body } = await admin()('messages.thread.get', { _id: id, immediateConsistency: true });
    expect(body.messages.map((message: { content: string }) => message.content)).toEqual([
      'First words',
      'Count me in',
    ]);
    // The latest first, whoever started the thread.
    expect((await listed(DEMO_TOKENS.admin))[0]._id).toBe(id);
  });

  it.each([
    ['a plain member who did not write last', DEMO_TOKENS.member, 403],
    ['an administrator', DEMO_TOKENS.admin, 200],
  ])('lets %s answer a thread to everyone: %i', async (_who, token, status) => {
    // The administrator is the latest author here, so the plain member has neither of the two
    // grounds for replying.
    const id = await newThread(DEMO_TOKENS.admin, ['everyone']);
    expect((await listed(DEMO_TOKENS.member)).map((thread) => thread._id)).toContain(id);
    const answer = await server.as(token)('messages.message.create', { '@thread': id, content: 'Amen' });
    expect(answer.status).toBe(status);
  });

  it('treats a recipient keyed "everyone" as a thread to everyone', async () => {
    // The participants name just one member, yet the recipient key alone makes the reply rules for
    // everyone apply, hence the 403.
    const id = await newThread(DEMO_TOKENS.admin, [DEMO_IDS.member], ['everyone']);
    expect((await member()('messages.message.create', { '@thread': id, content: 'Hi' })).status).toBe(403);
  });

  it.each([
    ['another participant', DEMO_TOKENS.leader, 403],
    ['an administrator who takes part', DEMO_TOKENS.admin, 200],
    ['its author', DEMO_TOKENS.member, 200],
  ])('lets %s delete a thread: %i', async (_who, token, status) => {
    const id = await newThread(DEMO_TOKENS.member, [DEMO_IDS.admin, DEMO_IDS.leader]);
    expect((await server.as(token)('messages.thread.delete', { _id: id })).status).toBe(status);
    const gone = status === 200;
    // Reads back as the author, who could see the thread before. A 404 thus means it is gone, and
    // a 200 means the refused delete left it in place.
    expect((await member()('messages.thread.get', { _id: id })).status).toBe(gone ? 404 : 200);
  });

  it('pages the list and answers a refresh down to the oldest row held', async () => {
    const ids: string[] = [];
    // Threads are created one at a time, so `ids` runs from oldest to newest. The list runs the
    // other way, and its first page of two is `ids[3]`, `ids[2]`.
    for (let n = 0; n < 4; n += 1) ids.push(await newThread(DEMO_TOKENS.leader, [DEMO_IDS.admin]));
    const { body: first } = await leader()('messages.thread.list', { limit: 2, offset: 0 });
    expect(first.map((thread: { _id: string }) => thread._id)).toEqual([ids[3], ids[2]]);
    const { body: second } = await leader()('messages.thread.list', { limit: 2, offset: 2 });
    expect(second.map((thread: { _id: string }) => thread._id)).toEqual([ids[1], ids[0]]);
    // Holds the update times of the oldest and the newest row of the first page, in that order. A
    // refresh with this range returns those two rows and does not reach down to `ids[1]`.
    const edge = [first[1].lastUpdated, first[0].lastUpdated];
    const { body: refreshed } = await leader()('messages.thread.list', {
      limit: 2,
      offset: 0,
      refresh: true,
      offsetRef: edge,
    });
    expect(refreshed.map((thread: { _id: string }) => thread._id)).toEqual([ids[3], ids[2]]);
  });

  it('marks a visible item read for the caller alone, and refuses what the caller cannot see', async () => {
    const { body: post } = await admin()('clientdata.put', {
      type: 'status.Post',
      item: { _id: crypto.randomUUID(), message: 'Hello', privacy: 'Everyone' },
    });
    expect((await member()('read.history.insert', { '@item': post._id })).status).toBe(200);
    // Read marks are kept per member, and the context key names the member whose mark is wanted.
    const seen = await member()('clientdata.get', { id: post._id, options: { contextKey: DEMO_IDS.member } });
    expect(seen.body.$context).toMatchObject({ viewed: true });
    const other = await leader()('clientdata.get', {
      id: post._id,
      options: { contextKey: DEMO_IDS.leader },
    });
    // The context may be missing altogether for someone who never opened the item, so both that
    // and an unset mark pass.
    expect(other.body.$context?.viewed).toBeUndefined();
    expect((await member()('read.history.insert', { '@item': crypto.randomUUID() })).status).toBe(404);
  });
});
