/*
 * Exercises the prayer calls through a shared test server, with demo members who differ in role
 * and group. The first block covers requests: which fields the server decides, who sees them and
 * who may change or delete them. The second covers the history of prayers said for a request.
 * Requests get random ids and stay stored between tests, so list checks look for one id and don't
 * compare whole lists.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { prayerCalls } from '../../../www/modules/prayer/calls';
import { startTestServer, type Caller, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const as = (token: string): Caller => server.as(token);

/**
 * Posts a request, expects it to be accepted and returns its id. Given fields override the default
 * message, and with no privacy among them the request is for everyone.
 */
async function newRequest(token: string, fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await as(token)(prayerCalls.create.name, { _id, message: 'Pray for rain', ...fields });
  expect(answer.status).toBe(200);
  return _id;
}

describe('prayer requests', () => {
  it('keeps the message as the title, the author from the token and the group joined', async () => {
    // The author, title and count sent here are all forged; the answer must show the token's
    // member and the message in place of the first two.
    const id = await newRequest(DEMO_TOKENS.member, {
      privacy: DEMO_IDS.youngAdults,
      '@author': DEMO_IDS.admin,
      title: 'other',
      $meta: { commentCount: 99 },
    });
    const { body } = await as(DEMO_TOKENS.member)(prayerCalls.get.name, { _id: id });
    expect(body).toMatchObject({
      message: 'Pray for rain',
      title: 'Pray for rain',
      '@author': DEMO_IDS.member,
      '@group': DEMO_IDS.youngAdults,
      $author: { _id: DEMO_IDS.member },
      $privacy: { _id: DEMO_IDS.youngAdults },
      $meta: {},
    });
  });

  it('lists a group request only under its group and only to its members', async () => {
    const id = await newRequest(DEMO_TOKENS.member, { privacy: DEMO_IDS.youngAdults });
    const ids = async (token: string, params: Json) =>
      ((await as(token)(prayerCalls.list.name, params)).body as Json[]).map((row) => row['_id']);
    // The same reader asks under two groups, so the difference comes from the filter alone. The
    // guest below sends no filter, so there the request is missing because of who is asking.
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.youngAdults })).toContain(id);
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.worshipTeam })).not.toContain(id);
    expect(await ids(DEMO_TOKENS.guest, {})).not.toContain(id);
  });

  it('refuses a message that is missing and a group the poster is not in', async () => {
    // The two cases fail at different checks, the blank message while the fields are read and the
    // group at the poster check, so any error status will do.
    for (const fields of [{ message: '  ' }, { privacy: DEMO_IDS.eldersCircle }]) {
      const answer = await as(DEMO_TOKENS.member)(prayerCalls.create.name, {
        _id: randomUUID(),
        message: 'x',
        ...fields,
      });
      expect(answer.status).toBeGreaterThanOrEqual(400);
    }
  });

  it('lets only the author update, answered set and removed', async () => {
    const id = await newRequest(DEMO_TOKENS.member);
    // Even the admin is refused: changing a request depends on being its author, and no role
    // stands in for that.
    for (const token of [DEMO_TOKENS.admin, DEMO_TOKENS.leader]) {
      const answer = await as(token)(prayerCalls.update.name, {
        _id: id,
        message: 'Mine now',
        answered: true,
      });
      expect(answer.status).toBe(403);
    }
    // The message goes along each time because an update without one is refused.
    const update = (fields: Json) =>
      as(DEMO_TOKENS.member)(prayerCalls.update.name, { _id: id, message: 'Pray for rain', ...fields });
    expect((await update({ answered: true })).status).toBe(200);
    expect((await as(DEMO_TOKENS.leader)(prayerCalls.get.name, { _id: id })).body).toMatchObject({
      answered: true,
    });
    // Leaving answered out of an update clears it. The leader reads the result, which shows the
    // change reaches other members and not just the author.
    expect((await update({})).status).toBe(200);
    const { body } = await as(DEMO_TOKENS.leader)(prayerCalls.get.name, { _id: id });
    expect(body).not.toHaveProperty('answered');
    expect(body).toMatchObject({ message: 'Pray for rain', '@author': DEMO_IDS.member });
  });

  it('lets the group leader delete a group request, and not another member', async () => {
    // One request sits in the group and the other is the leader's own, open to everyone. The
    // member can see the second but still may not delete it, hence 403 and not 404.
    const id = await newRequest(DEMO_TOKENS.member, { privacy: DEMO_IDS.youngAdults });
    const other = await newRequest(DEMO_TOKENS.leader);
    expect((await as(DEMO_TOKENS.member)(prayerCalls.delete.name, { _id: other })).status).toBe(403);
    expect((await as(DEMO_TOKENS.leader)(prayerCalls.delete.name, { _id: id })).status).toBe(200);
    expect((await as(DEMO_TOKENS.member)(prayerCalls.get.name, { _id: id })).status).toBe(404);
  });
});

describe('prayer history', () => {
  it('records each prayer under the praying member, whatever author the entry names', async () => {
    const id = await newRequest(DEMO_TOKENS.leader);
    // The member prays twice and both entries must remain: unlike a poll vote, a new prayer
    // doesn't replace the last. Each call also names the leader as author, who must not appear in
    // the history.
    for (const token of [DEMO_TOKENS.member, DEMO_TOKENS.member, DEMO_TOKENS.admin]) {
      const answer = await as(token)(prayerCalls.pray.name, {
        _id: randomUUID(),
        '@request': id,
        attachment: 'none',
        '@author': DEMO_IDS.leader,
        $author: { _id: DEMO_IDS.leader },
      });
      expect(answer.status).toBe(200);
    }
    const { body } = await as(DEMO_TOKENS.leader)(prayerCalls.history.name, { '@request': id });
    const authors = (body as Json[]).map((entry) => (entry['$author'] as Json)['_id']);
    // Both sides are sorted, so the test doesn't depend on the order in which entries are listed.
    expect(authors.sort()).toEqual([DEMO_IDS.admin, DEMO_IDS.member, DEMO_IDS.member].sort());
  });

  it.each([
    ['a disabled member', DEMO_TOKENS.disabled],
    ['a member without prayer.Respond', DEMO_TOKENS.guest],
  ])('refuses a prayer from %s', async (_, token) => {
    // The request is open to everyone, so the 403 comes from the member's standing or right and
    // not from visibility.
    const id = await newRequest(DEMO_TOKENS.leader);
    const answer = await as(token)(prayerCalls.pray.name, {
      _id: randomUUID(),
      '@request': id,
      attachment: 'none',
    });
    expect(answer.status).toBe(403);
    const { body } = await as(DEMO_TOKENS.leader)(prayerCalls.history.name, { '@request': id });
    expect(body).toEqual([]);
  });
});
