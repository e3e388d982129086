/*
 * Tests the moderators' queues, the disabling of members and the handling of reported content on
 * one shared test server. The demo data is extended with a member who moderates without being an
 * administrator, so the limits between the two roles can be checked. Tests create videos as posts,
 * comment on or report them, and then read the feeds. Other posts may sit in the same feeds, so
 * order is compared among the ids a test made itself.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS, demoFixture } from '../../seed/demo';
import { videoCalls, videoTypes } from '../../../www/modules/videos/calls';
import { extraMember, startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
/**
 * Made before the server starts, because its record has to be part of the starting data. Its token
 * is used below wherever a moderator acts.
 */
const moderator = extraMember('moderator', { real: true, moderators: true });
beforeAll(async () => {
  // Builds a new fixture around a new member list, leaving the imported `demoFixture` as it was.
  server = await startTestServer({
    fixture: { ...demoFixture, members: [...demoFixture.members, moderator] },
  });
});
afterAll(() => server.close());

/**
 * Creates a video under the given token, which makes that member its author, and fails at once if
 * the creation is refused.
 */
async function newVideo(token: string, title = 'Clip'): Promise<string> {
  const _id = randomUUID();
  const answer = await server.as(token)(videoCalls.create.name, {
    _id,
    title,
    src: 'https://player.vimeo.com/video/1',
  });
  expect(answer.status).toBe(200);
  return _id;
}

const report = (token: string, _id: string, reason: string) =>
  server.as(token)('core.content.report', { _id, reportContent: reason });

const flagged = async () => (await server.as(DEMO_TOKENS.admin)('flaggedfeed', {})).body as Json[];

describe('who may moderate', () => {
  // Each call carries otherwise usable parameters, so that the 403 comes from the caller's role.
  it.each([
    ['postsfeed', {}],
    ['commentsfeed', {}],
    ['flaggedfeed', {}],
    ['users.user.disable', { _id: DEMO_IDS.leader }],
    ['users.user.enable', { _id: DEMO_IDS.leader }],
    ['core.content.markSafe', { _id: DEMO_IDS.youngAdultsPost, _type: 'groups.Post' }],
  ])('refuses %s to a plain member', async (call, params) => {
    expect((await server.as(DEMO_TOKENS.member)(call, params)).status).toBe(403);
  });

  it('refuses to disable oneself, and a moderator an administrator', async () => {
    expect(
      (await server.as(moderator.token!)('users.user.disable', { _id: moderator.member._id })).status,
    ).toBe(403);
    // Even an administrator cannot disable their own account, so the rule is not a matter of rank.
    expect((await server.as(DEMO_TOKENS.admin)('users.user.disable', { _id: DEMO_IDS.admin })).status).toBe(
      403,
    );
    expect((await server.as(moderator.token!)('users.user.disable', { _id: DEMO_IDS.admin })).status).toBe(
      403,
    );
  });
});

describe('the queues', () => {
  it('lists the newest posts first with their authors, and comments with what they are on', async () => {
    // Creation order matters: the older video comes first, and the feed must then show the two the
    // other way round.
    const older = await newVideo(DEMO_TOKENS.member, 'Older');
    const newer = await newVideo(DEMO_TOKENS.leader, 'Newer');
    await server.as(DEMO_TOKENS.leader)('comments.comment.create', {
      _id: randomUUID(),
      '@for': older,
      message: 'Lovely',
    });
    const posts = (await server.as(moderator.token!)('postsfeed', {})).body as Json[];
    const ids = posts.map((entry) => entry['_id']);
    expect(ids.indexOf(newer)).toBeLessThan(ids.indexOf(older));
    expect(posts[ids.indexOf(older)]).toMatchObject({
      $item: { _id: older, _type: videoTypes.video, title: 'Older' },
      $author: { _id: DEMO_IDS.member, name: 'Mia Santos' },
    });
    const comments = (await server.as(moderator.token!)('commentsfeed', {})).body as Json[];
    // The newest comment leads the queue, so the one just written is at index 0.
    expect(comments[0]).toMatchObject({
      $for: { _id: older, _type: videoTypes.video },
      message: 'Lovely',
      $author: { _id: DEMO_IDS.leader },
    });
  });

  it('disables and enables by the sent _id alone', async () => {
    const post = await newVideo(DEMO_TOKENS.member);
    // The extra fields contradict the call on purpose. `disabled: false` must not stop the
    // disabling, and the permissions sent must not be stored.
    const disable = await server.as(moderator.token!)('users.user.disable', {
      _id: DEMO_IDS.member,
      disabled: false,
      permissions: { admin: true },
    });
    expect(disable.status).toBe(200);
    // Reads the member's state through the author shown on their post, fetching the feed again on
    // each call so that it shows the latest change.
    const author = async () =>
      ((await server.as(moderator.token!)('postsfeed', {})).body as Json[]).find(
        (entry) => entry['_id'] === post,
      )?.['$author'] as Json;
    expect(await author()).toMatchObject({ disabled: true });
    expect((await author())['permissions']).not.toMatchObject({ admin: true });
    // Also puts the shared account back in use, since the next test posts videos as the same
    // member.
    expect((await server.as(moderator.token!)('users.user.enable', { _id: DEMO_IDS.member })).status).toBe(
      200,
    );
    expect(await author()).toMatchObject({ disabled: false });
  });

  it('marks an item safe: it alone leaves the reported feed, the rest keep their order', async () => {
    const [a, b, c] = [
      await newVideo(DEMO_TOKENS.member),
      await newVideo(DEMO_TOKENS.member),
      await newVideo(DEMO_TOKENS.leader),
    ];
    // Item a is reported by three different members, b and c by one each, which is where the
    // `flagCount` of 3 comes from.
    for (const [token, id] of [
      [DEMO_TOKENS.leader, a],
      [DEMO_TOKENS.admin, a],
      [moderator.token!, a],
      [DEMO_TOKENS.leader, b],
      [DEMO_TOKENS.member, c],
    ] as const)
      expect((await report(token, id, 'Rude')).status).toBe(200);
    const before = (await flagged())
      .map((entry) => entry['_id'])
      .filter((id) => [a, b, c].includes(id as string));
    // Item c was both made and reported last and comes first. The three reports on a do not lift
    // it above the others.
    expect(before).toEqual([c, b, a]);
    expect((await flagged()).find((entry) => entry['_id'] === a)).toMatchObject({
      flagged: true,
      flagCount: 3,
      $author: { _id: DEMO_IDS.member },
    });
    // The type sent must match the stored item. A wrong one answers 404, as if the id were
    // unknown.
    const wrongType = await server.as(moderator.token!)('core.content.markSafe', {
      _id: b,
      _type: 'files.File',
    });
    expect(wrongType.status).toBe(404);
    expect(
      (await server.as(moderator.token!)('core.content.markSafe', { _id: b, _type: videoTypes.video }))
        .status,
    ).toBe(200);
    const after = (await flagged())
      .map((entry) => entry['_id'])
      .filter((id) => [a, b, c].includes(id as string));
    // Taking b out of [c, b, a] leaves [c, a], so the item with the most reports is still waiting
    // in its old place.
    expect(after).toEqual([c, a]);
  });
});
