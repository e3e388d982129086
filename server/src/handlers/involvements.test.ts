/*
 * Runs the opportunity, answer and sign-up calls against one test server under the tokens of an
 * administrator, a leader, a member and a guest. Cases create their own opportunities with random
 * ids, act on them through the same calls a client sends, and read the outcome back through the
 * get call or a test route. The server and its data are shared by the whole run, so counts are
 * checked per opportunity, while deliveries and last sign-ups depend on what ran before.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const as = (token: string) => server.as(token);

/**
 * `fields` is spread last, so a case can override a default, as `requireResponse: false` does
 * below. The status is checked here so that a failed setup stops at creation and not at a later
 * read.
 */
async function newInvolve(fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await as(DEMO_TOKENS.admin)('involvements.involve.create', {
    _id,
    title: 'Serve coffee',
    '@recipients': [DEMO_IDS.leader],
    ...fields,
  });
  expect(answer.status).toBe(200);
  return _id;
}

/**
 * The cast holds at compile time only: the call answers null for an item the caller may not see,
 * and reading `$meta` would then throw.
 */
const get = async (token: string, _id: string) =>
  (await as(token)('involvements.involve.get', { _id })).body as Json & {
    $meta: { interestedCount: number; interestedResponses: Json[] };
    $context: Json | null;
  };

/**
 * `call` picks between the create and update names, which lead to the same handler.
 */
const answer = (token: string, involve: string, status: boolean, call = 'create') =>
  as(token)(`involvements.response.${call}`, { '@involve': involve, status });

describe('opportunities', () => {
  it('are written only by managers, with their contact managers joined', async () => {
    const _id = randomUUID();
    const made = await as(DEMO_TOKENS.member)('involvements.involve.create', { _id, title: 'Mine' });
    expect(made.status).toBe(403);
    const id = await newInvolve();
    expect(
      (await as(DEMO_TOKENS.member)('involvements.involve.update', { _id: id, title: 'X' })).status,
    ).toBe(403);
    expect((await as(DEMO_TOKENS.member)('involvements.involve.delete', { _id: id })).status).toBe(403);
    const shown = await get(DEMO_TOKENS.member, id);
    // `requireResponse` was not sent; the handler stores true for anything but an explicit false.
    // `$context` is null because this member has not answered yet.
    expect(shown).toMatchObject({ title: 'Serve coffee', requireResponse: true, $context: null });
    expect(shown['$recipients']).toEqual([expect.objectContaining({ _id: DEMO_IDS.leader })]);
  });

  // Each row fails at a different check: `javascript:` parses as a URL but is not a listed scheme,
  // plain http is accepted for `form` but not for `postUrl`, `not a url` does not parse, and the
  // last pair is valid singly but not together.
  it.each([
    ['a javascript: redirect', { form: 'javascript:alert(1)' }],
    ['a plain-http post address', { postUrl: 'http://example.org/in' }],
    ['a post address that is no address', { postUrl: 'not a url' }],
    ['both a redirect and a post address', { form: 'https://a.example', postUrl: 'https://b.example' }],
  ])('refuse %s', async (_case, fields) => {
    const made = await as(DEMO_TOKENS.admin)('involvements.involve.create', {
      _id: randomUUID(),
      title: 'T',
      ...fields,
    });
    expect(made.status).toBe(400);
  });

  it('drop the contact form an update no longer names', async () => {
    const id = await newInvolve({ form: 'https://example.org/form' });
    // The update names `postUrl` and leaves `form` out. Were the old `form` kept, the opportunity
    // would hold both addresses, a state that create refuses.
    await as(DEMO_TOKENS.admin)('involvements.involve.update', {
      _id: id,
      title: 'Serve coffee',
      postUrl: 'https://example.org/in',
    });
    const shown = await get(DEMO_TOKENS.member, id);
    expect(shown['postUrl']).toBe('https://example.org/in');
    expect(shown).not.toHaveProperty('form');
  });
});

describe('answers', () => {
  it('count each member once, from the answers, whichever call sends them', async () => {
    const id = await newInvolve();
    expect((await answer(DEMO_TOKENS.member, id, true)).status).toBe(200);
    // The repeat goes through the other call name and must change the member's row, not add one:
    // three calls by two members give a count of 2.
    expect((await answer(DEMO_TOKENS.member, id, true, 'update')).status).toBe(200);
    expect((await answer(DEMO_TOKENS.leader, id, true)).status).toBe(200);
    let shown = await get(DEMO_TOKENS.member, id);
    expect(shown.$meta.interestedCount).toBe(2);
    expect(shown.$context).toMatchObject({ interested: true });
    // Both sides are sorted, so the case does not depend on the order in which answers are
    // returned.
    expect(shown.$meta.interestedResponses.map((row) => (row['$author'] as Json)['_id']).sort()).toEqual(
      [DEMO_IDS.member, DEMO_IDS.leader].sort(),
    );
    // Changing to false keeps the row but takes it out of the count, from 2 to 1, so the list
    // below still has two rows, one false and one true.
    await answer(DEMO_TOKENS.member, id, false, 'update');
    shown = await get(DEMO_TOKENS.member, id);
    expect(shown.$meta.interestedCount).toBe(1);
    expect(shown.$context).toMatchObject({ interested: false });
    const rows = (await as(DEMO_TOKENS.admin)('involvements.response.list', { _id: id })).body as Json[];
    expect(rows.map((row) => row['status']).sort()).toEqual([false, true]);
  });

  // The guest is stopped by the permission check with 403, before the opportunity is looked up.
  // The member passes that check and is stopped by `requireResponse: false` with 400.
  it.each([
    ['a guest', DEMO_TOKENS.guest, {}, 403],
    ['an opportunity that takes no answers', DEMO_TOKENS.member, { requireResponse: false }, 400],
  ])('are refused to %s', async (_case, token, fields, status) => {
    const id = await newInvolve(fields);
    expect((await answer(token, id, true)).status).toBe(status);
  });

  it('keep the count out of reach of the generic paths', async () => {
    const id = await newInvolve();
    const forged = await as(DEMO_TOKENS.member)('clientdata.setMeta', {
      _id: id,
      key: 'interestedCount',
      value: 99,
    });
    expect(forged.status).not.toBe(200);
    // The count is read back as well, since a refusal alone would not show that nothing was
    // written.
    expect((await get(DEMO_TOKENS.member, id)).$meta.interestedCount).toBe(0);
  });
});

describe('sign-ups', () => {
  const details = { name: 'Mia Santos', email: 'mia@example.org', phone: '+44 20 7946 0000' };

  it("go to the opportunity's stored post address whatever url is sent, and feed the next form", async () => {
    const id = await newInvolve({ postUrl: 'https://forms.example.org/in' });
    const sent = await as(DEMO_TOKENS.member)('involvements.response.post', {
      '@involve': id,
      url: 'https://attacker.example/steal',
      response: { _id: randomUUID(), response: { ...details, date: 1 } },
    });
    expect(sent.status).toBe(200);
    const deliveries = (await server.testRoute('GET', '/__test/involvements/deliveries')).body as Json[];
    // `toMatchObject` lets the body carry more than is named here, such as the date, which the
    // handler takes from its own clock in place of the 1 that was sent.
    expect(deliveries.at(-1)).toMatchObject({
      to: 'https://forms.example.org/in',
      member: DEMO_IDS.member,
      body: { title: 'Serve coffee', response: details },
    });
    // Still null after the post: delivering a sign-up keeps no copy for the member. This relies on
    // no earlier case having stored a sign-up for the same member.
    expect((await as(DEMO_TOKENS.member)('involvements.response.lastsignup', {})).body).toBeNull();
    await as(DEMO_TOKENS.member)('involvements.response.signup', {
      _id: randomUUID(),
      '@involvement': id,
      status: true,
      response: { ...details, date: 1 },
    });
    // `toEqual` demands exactly the three details, so a stored date in the answer would fail. The
    // leader's null shows that the copy belongs to its author.
    expect((await as(DEMO_TOKENS.member)('involvements.response.lastsignup', {})).body).toEqual(details);
    expect((await as(DEMO_TOKENS.leader)('involvements.response.lastsignup', {})).body).toBeNull();
  });

  it('are not delivered for an opportunity without a post address', async () => {
    // A redirect address alone gives the server nowhere to post, so the call is refused before the
    // details are read.
    const id = await newInvolve({ form: 'https://example.org/form' });
    const sent = await as(DEMO_TOKENS.member)('involvements.response.post', {
      '@involve': id,
      url: 'https://attacker.example/steal',
      response: { response: details },
    });
    expect(sent.status).toBe(400);
  });
});
