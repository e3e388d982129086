/*
 * Exercises the About Me question and answer calls end to end, against one test server started for
 * the whole run. Calls go out under a demo token, so each test picks a role by picking a token and
 * checks the status or body that comes back. Because questions made by one test stay on the server
 * for the next, tests make their own through a helper and look for those ids instead of expecting
 * an exact list. The first group covers questions and the second covers answers, which need an
 * existing question.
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

const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);

/**
 * Saves a valid question as an administrator and returns the generated id. The overrides are
 * spread last, so they win over the defaults, even over `_id`: a call with `_id: ids[0]` edits
 * that question, and the id returned then belongs to no record, which is why the edit below
 * ignores it.
 */
async function newQuestion(fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await admin()('members.question.update', {
    _id,
    title: 'Gender',
    question: 'What is your gender?',
    options: ['Female', 'Male'],
    privacy: 'Everyone',
    ...fields,
  });
  // Stops the test at its setup, so a failed save is not mistaken for a failure of the behaviour
  // under test.
  if (answer.status !== 200) throw new Error(`Saving a question answered ${answer.status}`);
  return _id;
}

describe('About Me questions', () => {
  it('lists them in the order made, whole or a page at a time, and keeps the place of an edited one', async () => {
    // Array elements are awaited one after another, so the ids stand in creation order, which the
    // comparisons below depend on.
    const ids = [await newQuestion(), await newQuestion(), await newQuestion()];
    await newQuestion({ _id: ids[0], title: 'Edited' });
    const listed = (await member()('members.question.list')).body as Json[];
    // Narrowing the list to these three ids keeps questions from elsewhere out of the comparison
    // while still checking relative order.
    expect(listed.map((question) => question['_id']).filter((id) => ids.includes(id as string))).toEqual(ids);
    expect(listed.find((question) => question['_id'] === ids[0])).toMatchObject({ title: 'Edited' });
    const all = listed.length;
    // The three questions are the newest, so they end the list. With 10 listed, offset 8 and limit
    // 2 give the last two, which are `ids[1]` and `ids[2]`.
    const page = (await member()('members.question.list', { limit: 2, offset: all - 2 })).body as Json[];
    expect(page.map((question) => question['_id'])).toEqual(ids.slice(1));
    expect((await member()('members.question.get', { _id: ids[1] })).body).toMatchObject({ _id: ids[1] });
    expect((await member()('members.question.get', { _id: randomUUID() })).body).toBeNull();
  });

  it.each([
    ['a plain member', DEMO_TOKENS.member],
    ['a guest', DEMO_TOKENS.guest],
    ['a group leader', DEMO_TOKENS.leader],
  ])('refuses every write to %s', async (_who, token) => {
    const _id = await newQuestion();
    const caller = server.as(token);
    expect(
      (await caller('members.question.update', { _id, title: 'Mine', question: 'Q', options: ['a'] })).status,
    ).toBe(403);
    expect((await caller('members.question.delete', { _id })).status).toBe(403);
    // The untouched title shows that neither refused call had an effect before its 403.
    expect((await member()('members.question.get', { _id })).body).toMatchObject({ title: 'Gender' });
  });

  it.each([
    ['no title', { title: ' ' }],
    ['no question', { question: '' }],
    ['no options', { options: [] }],
    ['an option that is no text', { options: [5] }],
  ])('refuses a question with %s', async (_what, fields) => {
    // Each case spoils one field of an otherwise valid question, so the 400 can be put down to
    // that field.
    const params = { _id: randomUUID(), title: 'T', question: 'Q', options: ['a'], ...fields };
    expect((await admin()('members.question.update', params)).status).toBe(400);
  });

  it('deletes a question for administrators, and its answers leave the lists', async () => {
    const _id = await newQuestion();
    // The answer has to exist before the deletion, or the final check would prove nothing.
    await member()('members.answer.update', { '@question': _id, answer: 'Female' });
    expect((await admin()('members.question.delete', { _id })).status).toBe(200);
    expect((await member()('members.question.get', { _id })).body).toBeNull();
    const answers = (await member()('members.answer.list', { '@user': DEMO_IDS.member })).body as Json[];
    expect(answers.some((answer) => answer['@question'] === _id)).toBe(false);
  });
});

describe('About Me answers', () => {
  it("stores the caller's own answer under <question>.<member>, whatever member the record names", async () => {
    const question = await newQuestion({ type: 'text' });
    // Both the id and the user name the administrator although the member sends the record; the
    // server has to take the owner from the token.
    const sent = {
      _id: `${question}.${DEMO_IDS.admin}`,
      '@question': question,
      '@user': DEMO_IDS.admin,
      answer: 'Typed by me',
    };
    expect((await member()('members.answer.update', sent)).status).toBe(200);
    // Sending again must replace the first answer. The comparison below expects an array of
    // exactly one entry, so a second record for the same question would fail it.
    expect((await member()('members.answer.update', { ...sent, answer: 'Changed my mind' })).status).toBe(
      200,
    );
    const mine = (await member()('members.answer.list', { '@user': DEMO_IDS.member })).body as Json[];
    expect(mine.filter((answer) => answer['@question'] === question)).toEqual([
      expect.objectContaining({
        _id: `${question}.${DEMO_IDS.member}`,
        '@user': DEMO_IDS.member,
        answer: 'Changed my mind',
        $question: expect.objectContaining({ _id: question, type: 'text' }),
      }),
    ]);
    // Confirms that nothing was filed under the administrator the record named.
    const admins = (await admin()('members.answer.list', { '@user': DEMO_IDS.admin })).body as Json[];
    expect(admins.some((answer) => answer['@question'] === question)).toBe(false);
  });

  it("answers another member's answers to administrators only, and keeps them off the generic read", async () => {
    const question = await newQuestion();
    await member()('members.answer.update', { '@question': question, answer: 'Male' });
    const theirs = (await admin()('members.answer.list', { '@user': DEMO_IDS.member })).body as Json[];
    expect(theirs.find((answer) => answer['@question'] === question)).toMatchObject({ answer: 'Male' });
    expect(
      (await server.as(DEMO_TOKENS.leader)('members.answer.list', { '@user': DEMO_IDS.member })).status,
    ).toBe(403);
    // The generic read gives 200 with null for a private answer, where the dedicated list gives
    // 403.
    const generic = await server.as(DEMO_TOKENS.leader)('clientdata.get', {
      id: `${question}.${DEMO_IDS.member}`,
    });
    expect([generic.status, generic.body]).toEqual([200, null]);
  });

  // The parameters are functions because the question id exists only once the test body has run.
  it.each([
    ['a question that does not exist', () => ({ '@question': randomUUID(), answer: 'x' }), 400],
    ['an answer that is no text', (question: string) => ({ '@question': question, answer: 5 }), 400],
  ])('refuses %s', async (_what, params, status) => {
    const question = await newQuestion();
    expect((await member()('members.answer.update', params(question))).status).toBe(status);
  });

  it('refuses a guest', async () => {
    const question = await newQuestion();
    expect(
      (await server.as(DEMO_TOKENS.guest)('members.answer.update', { '@question': question, answer: 'x' }))
        .status,
    ).toBe(403);
  });
});
