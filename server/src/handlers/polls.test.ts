/*
 * Runs the poll calls against one test server that all tests in the file share, so polls made by
 * one test are still stored during the next. Each test therefore creates its own poll under a
 * random id and looks only at that one. The helpers wrap the calls by token, which lets a test
 * switch between members in a line, and cases check both the answer's status and what was stored
 * afterwards.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { pollCalls, type Choice } from '../../../www/modules/polls/calls';
import { startTestServer, type Caller, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const as = (token: string): Caller => server.as(token);
const marked = (...names: string[]): Choice[] => names.map((name) => ({ name, checked: true }));

/**
 * Creates a poll and returns its id once the server has accepted it. The given fields are spread
 * last, so they can replace the default title or options; the body is the assertion message, which
 * shows the reason when a creation is refused.
 */
async function newPoll(token: string, fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await as(token)(pollCalls.create.name, {
    _id,
    title: 'Which?',
    options: ['A', 'B', 'C'],
    ...fields,
  });
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return _id;
}

/**
 * Returns the whole answer instead of asserting on it, because many tests expect a refusal. The
 * option is unknown so that malformed choices can be sent too.
 */
const vote = (token: string, poll: string, option: unknown) =>
  as(token)(pollCalls.vote.name, { '@poll': poll, option });
const votes = async (token: string, poll: string) =>
  (await as(token)(pollCalls.votes.name, { _id: poll })).body as Json[];
/**
 * Finds the poll's row in the list call, which is where myvote is joined; undefined means it
 * wasn't among the rows returned.
 */
const listed = async (token: string, poll: string) =>
  ((await as(token)(pollCalls.list.name, { limit: 100 })).body as Json[]).find((row) => row['_id'] === poll);

describe('votes', () => {
  it('keep one vote per member and poll, the author from the token, and join myvote', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin, { multipleChoice: true });
    expect((await listed(DEMO_TOKENS.member, poll))?.['myvote']).toEqual([]);
    expect((await vote(DEMO_TOKENS.member, poll, marked('A', 'B'))).status).toBe(200);
    expect((await vote(DEMO_TOKENS.leader, poll, marked('B'))).status).toBe(200);
    // This is the member's second vote: it must replace A and B with C, not add to them.
    expect((await vote(DEMO_TOKENS.member, poll, marked('C'))).status).toBe(200);
    const all = await votes(DEMO_TOKENS.leader, poll);
    // The member voted first but stands last, since the second vote was stored as a new item after
    // the leader's. The voter count below stays at 2 for three votes cast.
    expect(all.map((v) => [v['@author'], v['option']])).toEqual([
      [DEMO_IDS.leader, marked('B')],
      [DEMO_IDS.member, marked('C')],
    ]);
    expect((await listed(DEMO_TOKENS.member, poll))?.['myvote']).toEqual(marked('C'));
    expect((await as(DEMO_TOKENS.member)(pollCalls.get.name, { _id: poll })).body.$meta).toEqual({
      voterCount: 2,
    });
  });

  // The last two rows send a valid choice, so their 403 can only come from the member's standing
  // or rights, not from the option. The admin reads the votes afterwards to show that a refusal
  // stored nothing.
  it.each([
    ['no choice', DEMO_TOKENS.member, [], 400],
    ['an option the poll lacks', DEMO_TOKENS.member, marked('Z'), 400],
    ['two choices on a single-choice poll', DEMO_TOKENS.member, marked('A', 'B'), 400],
    ['a member without polls.Vote', DEMO_TOKENS.guest, marked('A'), 403],
    ['a disabled member', DEMO_TOKENS.disabled, marked('A'), 403],
  ])('refuse %s', async (_what, token, option, status) => {
    const poll = await newPoll(DEMO_TOKENS.admin);
    expect((await vote(token, poll, option)).status).toBe(status);
    expect(await votes(DEMO_TOKENS.admin, poll)).toEqual([]);
  });

  it('are refused on a closed poll and taken again once it reopens', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin);
    // An update sends the complete set of fields, so leaving close out is what reopens the poll.
    const update = (token: string, fields: Json) =>
      as(token)(pollCalls.update.name, { _id: poll, title: 'Which?', options: ['A', 'B', 'C'], ...fields });
    expect((await update(DEMO_TOKENS.member, { close: true })).status).toBe(403);
    expect((await update(DEMO_TOKENS.admin, { close: true })).status).toBe(200);
    expect((await vote(DEMO_TOKENS.member, poll, marked('A'))).status).toBe(403);
    expect((await update(DEMO_TOKENS.admin, {})).status).toBe(200);
    expect((await as(DEMO_TOKENS.member)(pollCalls.get.name, { _id: poll })).body.close).toBeUndefined();
    expect((await vote(DEMO_TOKENS.member, poll, marked('A'))).status).toBe(200);
  });

  it('of a poll with hidden results reach its author whole and anyone else as their own alone', async () => {
    const poll = await newPoll(DEMO_TOKENS.member, { hideResults: true });
    await vote(DEMO_TOKENS.admin, poll, marked('A'));
    await vote(DEMO_TOKENS.leader, poll, marked('B'));
    const authors = async (token: string) => (await votes(token, poll)).map((v) => v['@author']);
    // The author sees both votes without having voted. The leader gets one, and the guest, who
    // cast none, gets an empty list and no error.
    expect(await authors(DEMO_TOKENS.member)).toEqual([DEMO_IDS.admin, DEMO_IDS.leader]);
    expect(await authors(DEMO_TOKENS.leader)).toEqual([DEMO_IDS.leader]);
    expect(await authors(DEMO_TOKENS.guest)).toEqual([]);
  });

  it('of a group poll are hidden from those outside the group', async () => {
    const poll = await newPoll(DEMO_TOKENS.member, { privacy: DEMO_IDS.youngAdults });
    expect((await vote(DEMO_TOKENS.leader, poll, marked('A'))).status).toBe(200);
    // Someone outside the group gets 404, the same answer as for a poll that doesn't exist.
    expect((await as(DEMO_TOKENS.guest)(pollCalls.votes.name, { _id: poll })).status).toBe(404);
  });
});

describe('polls', () => {
  it('keep a trimmed list of distinct options and refuse a poll without one', async () => {
    // Trimming turns ' A ' into a second 'A', the two merge, and the empty string and the number 7
    // drop out, leaving A and B.
    const poll = await newPoll(DEMO_TOKENS.member, { options: [' A ', 'A', '', 7, 'B'] });
    expect((await as(DEMO_TOKENS.member)(pollCalls.get.name, { _id: poll })).body.options).toEqual([
      'A',
      'B',
    ]);
    for (const options of [[], [''], 'A', undefined]) {
      const answer = await as(DEMO_TOKENS.member)(pollCalls.create.name, {
        _id: randomUUID(),
        title: 'Q',
        options,
      });
      expect(answer.status).toBe(400);
    }
  });
});
