/*
 * Tests topics, the questions asked under them and the live messages about both questions and
 * votes, on one server shared by the file. Calls go by their written names, and each test makes
 * its topics as the admin so that the member under test needs no right to open one. Some tests
 * replace the permissions in the manifest or open sockets, so a step after each test undoes both.
 * The relay tests pair a sender with a second member, whose received messages are what counts.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { questions as manifest } from '../../seed/manifests/questions';
import { heard, startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Closes the sockets and puts the seeded permissions back. Without the second step, the test that
// strips the asking right would make later questions from the member fail with 403.
afterEach(async () => {
  server.disconnectAll();
  await server.testRoute('POST', '/__test/manifest', {
    namespace: 'questions',
    fields: { permissions: manifest.permissions },
  });
});

const as = (token: string) => server.as(token);
const admin = () => as(DEMO_TOKENS.admin);

/**
 * Opens a topic as the admin, with everyone as its audience, and returns its id.
 */
async function newSession(title = 'Topic'): Promise<string> {
  const _id = randomUUID();
  const answer = await admin()('questions.session.create', { _id, title, privacy: 'Everyone' });
  expect(answer.status).toBe(200);
  return _id;
}

/**
 * Returns the status with the id and asserts nothing, since several tests expect the question to
 * be refused.
 */
async function ask(
  token: string,
  session: string,
  content = 'Why?',
): Promise<{ _id: string; status: number }> {
  const _id = randomUUID();
  const answer = await as(token)('questions.question.create', {
    _id,
    '@session': session,
    content,
    privacy: 'Everyone',
  });
  return { _id, status: answer.status };
}

describe('topics', () => {
  it.each([
    ['admin', DEMO_TOKENS.admin, 200],
    ['member', DEMO_TOKENS.member, 403],
    ['guest', DEMO_TOKENS.guest, 403],
  ])('are opened, changed and deleted only under the topic right: %s', async (_who, token, status) => {
    const _id = randomUUID();
    expect((await as(token)('questions.session.create', { _id, title: 'Mine' })).status).toBe(status);
    // Update and delete run on a topic the admin made, so the expected 403 can't be mistaken for a
    // missing topic when the creation above was refused.
    const existing = await newSession();
    expect((await as(token)('questions.session.update', { _id: existing, title: 'Renamed' })).status).toBe(
      status,
    );
    expect((await as(token)('questions.session.delete', { _id: existing })).status).toBe(status);
  });

  it('list newest first and answer one by its id, with the title trimmed and the audience everyone', async () => {
    const older = await newSession('  Older  ');
    const newer = await newSession('Newer');
    const { body } = await as(DEMO_TOKENS.member)('questions.session.list', {});
    const ids = (body as Json[]).map((topic) => topic['_id']);
    // Compares two positions and not the whole list, because topics from earlier tests are still
    // stored.
    expect(ids.indexOf(newer)).toBeLessThan(ids.indexOf(older));
    const one = await as(DEMO_TOKENS.member)('questions.session.get', { _id: older });
    expect(one.body).toMatchObject({ _id: older, title: 'Older', privacy: 'Everyone' });
    expect((await admin()('questions.session.create', { _id: randomUUID(), title: ' ' })).status).toBe(400);
  });
});

describe('questions', () => {
  it('are asked only by holders of the asking right, under an existing topic, with a text', async () => {
    const session = await newSession();
    // One accepted question, then one cause of refusal at a time: an unknown topic gives 404, a
    // blank text 400 and a member without the right 403.
    expect((await ask(DEMO_TOKENS.member, session)).status).toBe(200);
    expect((await ask(DEMO_TOKENS.member, randomUUID())).status).toBe(404);
    expect((await ask(DEMO_TOKENS.member, session, '   ')).status).toBe(400);
    expect((await ask(DEMO_TOKENS.guest, session)).status).toBe(403);
    // The new list has no entry for asking, only one for managing. The member who got 200 at the
    // start must now get 403, which shows that the right is read from the manifest and that a
    // missing entry grants nothing.
    await server.testRoute('POST', '/__test/manifest', {
      namespace: 'questions',
      fields: { permissions: [{ id: 'questions.Manage', value: ['admin'] }] },
    });
    expect((await ask(DEMO_TOKENS.member, session)).status).toBe(403);
  });

  it("list a topic's questions in asking order with author, votes, the caller's vote and the time", async () => {
    const session = await newSession();
    const other = await newSession();
    const first = await ask(DEMO_TOKENS.member, session, 'First');
    const second = await ask(DEMO_TOKENS.leader, session, 'Second');
    await ask(DEMO_TOKENS.member, other, 'Elsewhere');
    // The leader votes and then also reads the list, so the second question must show one vote and
    // voted as true, the first zero and false.
    await as(DEMO_TOKENS.leader)('votes.vote.create', { '@for': second._id });
    const { body } = await as(DEMO_TOKENS.leader)('questions.question.list', { _id: session });
    // toEqual on the array fixes its length and order, so the question asked under the other topic
    // would fail the test; objectContaining leaves further fields of each question open.
    expect(body).toEqual([
      expect.objectContaining({
        _id: first._id,
        content: 'First',
        $author: expect.objectContaining({ _id: DEMO_IDS.member, disabled: false }),
        $meta: expect.objectContaining({ voteCount: 0 }),
        $context: expect.objectContaining({ voted: false }),
        lastUpdated: expect.any(Number),
      }),
      expect.objectContaining({
        _id: second._id,
        $meta: expect.objectContaining({ voteCount: 1 }),
        $context: expect.objectContaining({ voted: true }),
      }),
    ]);
    // The same question read by the member has voted as false although it has a vote: the flag
    // belongs to the reader, the count to the question.
    const one = await as(DEMO_TOKENS.member)('questions.question.get', { _id: second._id });
    expect(one.body).toMatchObject({ _id: second._id, '@session': session, $context: { voted: false } });
  });

  it.each([
    ['its author', DEMO_TOKENS.member, 200],
    ['an administrator', DEMO_TOKENS.admin, 200],
    ['another member', DEMO_TOKENS.leader, 403],
  ])('are deleted by %s only', async (_who, token, status) => {
    const session = await newSession();
    const { _id } = await ask(DEMO_TOKENS.member, session);
    expect((await as(token)('questions.question.delete', { _id })).status).toBe(status);
    const left = await as(DEMO_TOKENS.member)('questions.question.get', { _id });
    // Reading a deleted question answers null, so the body must be null exactly when the deletion
    // was accepted, and the question must survive a refusal.
    expect(left.body === null).toBe(status === 200);
  });
});

describe('the live relay of questions', () => {
  it('tells the others of a stored question with its author, never of a refused one or a bare message', async () => {
    const session = await newSession();
    // Both sockets are open before anything is asked, as a message sent earlier would not reach
    // them.
    const [sender, other] = await Promise.all([
      server.connect(DEMO_TOKENS.member),
      server.connect(DEMO_TOKENS.leader),
    ]);
    // Collecting starts before the first attempt, so a message caused by the forged or the refused
    // question would land in this array too.
    const added = heard(other, 'addedNewQuestionResponse');
    const forged = randomUUID();
    // A bare socket message with no stored question behind it. Like the guest's refused question,
    // it comes before the real one, so had either been passed on first, added[0] would not be the
    // stored question.
    sender.emit('addedNewQuestion', { question: { _id: forged, '@session': session, content: 'Forged' } });
    expect((await ask(DEMO_TOKENS.guest, session, 'Refused')).status).toBe(403);
    const { _id } = await ask(DEMO_TOKENS.member, session, 'Stored');
    // Messages arrive some time after the call has answered, so the length is polled until it
    // reaches 1.
    await expect.poll(() => added.length).toBe(1);
    expect(added[0]).toEqual({
      data: {
        question: expect.objectContaining({
          _id,
          content: 'Stored',
          '@session': session,
          $author: expect.objectContaining({ _id: DEMO_IDS.member }),
          $meta: { voteCount: 0 },
        }),
      },
    });
  });

  it('tells a deletion once it is done, and a vote with the stored count', async () => {
    const session = await newSession();
    const { _id } = await ask(DEMO_TOKENS.member, session);
    const [sender, other] = await Promise.all([
      server.connect(DEMO_TOKENS.member),
      server.connect(DEMO_TOKENS.leader),
    ]);
    // The vote listener is given no event name and relies on the default of heard; both listeners
    // start before the vote is cast.
    const [deleted, votes] = [heard(other, 'deleteQuestionResponse'), heard(other)];
    await as(DEMO_TOKENS.member)('votes.vote.create', { '@for': _id });
    // The sender claims 999 votes while one is stored. The message received must say 1, so the
    // count comes from the store and not from the socket.
    sender.emit('changeVotes', { question: { _id, $meta: { voteCount: 999 } } });
    await expect.poll(() => votes.length).toBe(1);
    expect(votes[0]).toMatchObject({ data: { question: { _id, $meta: { voteCount: 1 } } } });
    // Neither this message nor the leader's refused deletion may be announced; only the author's
    // accepted call accounts for the single entry expected.
    sender.emit('deleteQuestion', { question: { _id } });
    expect((await as(DEMO_TOKENS.leader)('questions.question.delete', { _id })).status).toBe(403);
    expect((await as(DEMO_TOKENS.member)('questions.question.delete', { _id })).status).toBe(200);
    await expect.poll(() => deleted.length).toBe(1);
    // The announcement carries just the question's id, and toEqual would fail on any further field
    // with a value.
    expect(deleted[0]).toEqual({ data: { question: { _id } } });
  });
});
