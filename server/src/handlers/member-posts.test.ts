import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { photoCalls } from '../../../www/modules/photos/calls';
import { pollCalls } from '../../../www/modules/polls/calls';
import { statusCalls } from '../../../www/modules/status/calls';
import { startTestServer, type Caller, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const as = (token: string): Caller => server.as(token);
const picture = 'https://content.yarvo.app/images/a.jpg';

// The three member-post modules share their rules; each row gives a whole record of its own.
const modules = [
  ['status', statusCalls, { summary: 'Hello there' }],
  ['photos', photoCalls, { thumbnail: picture, message: 'Line one\nLine two' }],
  ['polls', pollCalls, { title: 'Pick one', options: ['A', 'B'] }],
] as const;

async function post(calls: (typeof modules)[number][1], token: string, fields: Json): Promise<string> {
  const _id = randomUUID();
  const answer = await as(token)(calls.create.name, { _id, ...fields });
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return _id;
}

describe.each(modules)('%s posts', (_ns, calls, whole) => {
  it('keep the author from the token and join the author, the audience, counts and own state', async () => {
    const id = await post(calls, DEMO_TOKENS.member, {
      ...whole,
      privacy: DEMO_IDS.youngAdults,
      '@author': DEMO_IDS.admin,
      $meta: { likeCount: 99 },
    });
    const { body } = await as(DEMO_TOKENS.leader)(calls.get.name, { _id: id });
    expect(body).toMatchObject({
      '@author': DEMO_IDS.member,
      '@group': DEMO_IDS.youngAdults,
      $author: { _id: DEMO_IDS.member },
      $meta: {},
      $context: null,
    });
    const joined = _ns === 'polls' ? body.$group : body.$privacy;
    expect(joined).toMatchObject({ _id: DEMO_IDS.youngAdults });
  });

  it('list a group post only under its group and only to its members', async () => {
    const id = await post(calls, DEMO_TOKENS.member, { ...whole, privacy: DEMO_IDS.youngAdults });
    const ids = async (token: string, params: Json) =>
      ((await as(token)(calls.list.name, params)).body as Json[]).map((row) => row['_id']);
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.youngAdults })).toContain(id);
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.worshipTeam })).not.toContain(id);
    expect(await ids(DEMO_TOKENS.guest, {})).not.toContain(id);
  });

  it('refuse guests, groups the poster is not in and records that are not whole', async () => {
    const refused = [
      [DEMO_TOKENS.guest, whole],
      [DEMO_TOKENS.disabled, whole],
      [DEMO_TOKENS.member, { ...whole, privacy: DEMO_IDS.eldersCircle }],
      [DEMO_TOKENS.member, Object.fromEntries(Object.keys(whole).map((key) => [key, '']))],
    ] as const;
    for (const [token, fields] of refused) {
      const answer = await as(token)(calls.create.name, { _id: randomUUID(), ...fields });
      expect(answer.status).toBeGreaterThanOrEqual(400);
    }
  });

  it('are changed by their author alone and deleted by their removers', async () => {
    const id = await post(calls, DEMO_TOKENS.member, { ...whole, privacy: DEMO_IDS.youngAdults });
    for (const token of [DEMO_TOKENS.admin, DEMO_TOKENS.leader]) {
      expect((await as(token)(calls.update.name, { _id: id, ...whole })).status).toBe(403);
    }
    expect((await as(DEMO_TOKENS.member)(calls.update.name, { _id: id, ...whole })).status).toBe(200);
    // The leader of another group, then a plain member who did not post it, may not delete it.
    const elsewhere = await post(calls, DEMO_TOKENS.admin, { ...whole, privacy: DEMO_IDS.worshipTeam });
    expect((await as(DEMO_TOKENS.leader)(calls.delete.name, { _id: elsewhere })).status).toBe(403);
    const mine = await post(calls, DEMO_TOKENS.admin, whole);
    expect((await as(DEMO_TOKENS.member)(calls.delete.name, { _id: mine })).status).toBe(403);
    expect((await as(DEMO_TOKENS.leader)(calls.delete.name, { _id: id })).status).toBe(200);
    expect((await as(DEMO_TOKENS.member)(calls.get.name, { _id: id })).status).toBe(404);
  });
});

describe('photos', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['http://example.com/a.jpg', false],
    ['data:image/svg+xml,<svg/>', false],
    [picture, true],
  ])('keeps the picture %s: %s', async (thumbnail, kept) => {
    const answer = await as(DEMO_TOKENS.member)(photoCalls.create.name, { _id: randomUUID(), thumbnail });
    expect(answer.status).toBe(kept ? 200 : 400);
  });
});
