/*
 * Runs the comment, like and vote calls against a real test server, as a member, a leader, an
 * administrator and a guest. The tests share one server, so each makes its own item as the
 * administrator and works on that id alone. What a call did is then read back through the list
 * call, or through the item's `$meta` and `$context`.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { newItem, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const member = () => server.as(DEMO_TOKENS.member);
const leader = () => server.as(DEMO_TOKENS.leader);
const admin = () => server.as(DEMO_TOKENS.admin);

/**
 * The item must be visible to the token used: for a hidden one the body is null and reading
 * `$meta` throws.
 */
const metaOf = async (id: string, token = DEMO_TOKENS.member) =>
  ((await server.as(token)('clientdata.get', { id })).body as { $meta: Record<string, number> }).$meta;

describe('comments', () => {
  it("takes the author from the token and the time from the server, and keeps the item's count", async () => {
    const item = await newItem(admin(), 'prayer.Request', { message: 'Pray' });
    const _id = randomUUID();
    const before = Date.now();
    const created = await member()('comments.comment.create', {
      _id,
      '@for': item,
      message: '  hello  ',
      '@author': DEMO_IDS.admin,
      createdTime: 1,
    });
    expect(created.status).toBe(200);
    const { body } = await leader()('comments.comment.list', { '@for': item, immediateConsistency: true });
    expect(body).toEqual([
      expect.objectContaining({
        _id,
        '@for': item,
        message: '  hello  ',
        $author: expect.objectContaining({ _id: DEMO_IDS.member, disabled: false }),
      }),
    ]);
    expect(body[0].createdTime).toBeGreaterThanOrEqual(before);
    expect(await metaOf(item)).toEqual({ commentCount: 1 });
    // The id is looked up before anything is written, so a repeated create neither replaces the
    // comment nor moves the count a second time.
    expect((await member()('comments.comment.create', { _id, '@for': item, message: 'again' })).status).toBe(
      409,
    );
  });

  it('lets only the author or an administrator delete, never taking the count below 0', async () => {
    const item = await newItem(admin(), 'prayer.Request', { message: 'Pray' });
    const [mine, other] = [randomUUID(), randomUUID()];
    await member()('comments.comment.create', { _id: mine, '@for': item, message: 'a' });
    await leader()('comments.comment.create', { _id: other, '@for': item, message: 'b' });
    expect((await member()('comments.comment.delete', { _id: other, '@for': item })).status).toBe(403);
    expect((await member()('comments.comment.delete', { _id: mine, '@for': item })).status).toBe(200);
    expect((await admin()('comments.comment.delete', { _id: other, '@for': item })).status).toBe(200);
    // The comment is already gone, so the call ends at the lookup and the count cannot move again:
    // two comments, two deletes that worked, 0 left.
    expect((await member()('comments.comment.delete', { _id: mine, '@for': item })).status).toBe(404);
    expect(await metaOf(item)).toEqual({ commentCount: 0 });
    expect((await member()('comments.comment.list', { '@for': item })).body).toEqual([]);
  });

  it("refuses guests, and items the caller cannot see; a group post's comments stay in the group", async () => {
    const open = await newItem(admin(), 'prayer.Request', { message: 'Pray' });
    const secret = await newItem(admin(), 'prayer.Request', {
      message: 'Pray',
      privacy: DEMO_IDS.worshipTeam,
    });
    const guest = server.as(DEMO_TOKENS.guest);
    expect(
      (await guest('comments.comment.create', { _id: randomUUID(), '@for': open, message: 'x' })).status,
    ).toBe(403);
    // A hidden item gets the same 404 as an id that no item has, so the answer does not tell the
    // member that it exists.
    expect((await member()('comments.comment.list', { '@for': secret })).status).toBe(404);
    const _id = randomUUID();
    expect((await admin()('comments.comment.create', { _id, '@for': secret, message: 'x' })).status).toBe(
      200,
    );
    // The comment took over the group's privacy when it was created. Asking for it directly by its
    // own id therefore gives a member outside the group nothing.
    expect((await member()('clientdata.get', { id: _id })).body).toBeNull();
  });
});

describe('likes and votes', () => {
  it.each([
    ['likes.like', 'likes', 'likeCount'],
    ['votes.vote', 'voted', 'voteCount'],
  ])('%s counts each member once and never below 0', async (call, flag, count) => {
    const item = await newItem(admin(), 'questions.Question');
    // This delete comes before any like or vote. If it took the count to -1, the total below would
    // be 1 and not 2.
    await member()(`${call}.delete`, { '@for': item });
    await member()(`${call}.create`, { '@for': item });
    await member()(`${call}.create`, { '@for': item });
    await leader()(`${call}.create`, { '@for': item });
    expect(await metaOf(item)).toEqual({ [count]: 2 });
    const got = (await member()('clientdata.get', { id: item })).body as {
      $context: Record<string, boolean>;
    };
    expect(got.$context).toEqual({ [flag]: true });
    // The member's second delete finds nothing to take back, so the count goes 2, 1, 1 and then 0
    // with the leader's.
    await member()(`${call}.delete`, { '@for': item });
    await member()(`${call}.delete`, { '@for': item });
    await leader()(`${call}.delete`, { '@for': item });
    expect(await metaOf(item)).toEqual({ [count]: 0 });
  });

  it('refuses an item the caller cannot see', async () => {
    const secret = await newItem(admin(), 'prayer.Request', {
      message: 'Pray',
      privacy: DEMO_IDS.worshipTeam,
    });
    expect((await member()('likes.like.create', { '@for': secret })).status).toBe(404);
  });
});
