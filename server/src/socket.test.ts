/*
 * Exercises the socket server through real connections: who may connect, and who hears a relayed
 * vote. The tests share one server, started once, and connections are dropped after each test so
 * that no listener carries over. The relay test stores data through calls first, then emits,
 * because the socket server answers from stored records.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_TOKENS, RIVERSIDE_CHURCH_ID } from '../seed/demo';
import { heard, newItem, startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => server.disconnectAll());

const connect = (token: string, church = DEMO_CHURCH_ID) => server.connect(token, church);

describe('the socket server', () => {
  // The last case has a real member's token, refused because that member's church differs from the
  // one the connection names.
  it.each([
    ['no token', '', DEMO_CHURCH_ID],
    ['a bad token', 'not-a-token', DEMO_CHURCH_ID],
    ["another church's member", DEMO_TOKENS.riversideMember, DEMO_CHURCH_ID],
  ])('refuses %s', async (_case, token, church) => {
    await expect(connect(token, church)).rejects.toThrow(/valid sign-in token/);
  });

  it("relays a vote to the church's other members with the server's count, and to nobody else", async () => {
    const question = await newItem(server.as(DEMO_TOKENS.admin), 'questions.Question', { title: 'Why?' });
    const [sender, other, elsewhere] = await Promise.all([
      connect(DEMO_TOKENS.member),
      connect(DEMO_TOKENS.leader),
      connect(DEMO_TOKENS.riversideMember, RIVERSIDE_CHURCH_ID),
    ]);
    // Listening starts before the emit, since an event that arrives without a listener is lost.
    const [toSender, toOther, toElsewhere] = [heard(sender), heard(other), heard(elsewhere)];
    await server.as(DEMO_TOKENS.member)('votes.vote.create', { '@for': question });
    // Only `_id` is read from this payload: the claimed 99 is dropped, and the one stored vote
    // gives 1.
    sender.emit('changeVotes', { question: { _id: question, title: 'Why?', $meta: { voteCount: 99 } } });
    await expect.poll(() => toOther.length).toBe(1);
    expect(toOther[0]).toEqual({
      data: { question: expect.objectContaining({ _id: question, title: 'Why?', $meta: { voteCount: 1 } }) },
    });
    // A later event that does reach the sender's church proves the others had their chance.
    const votes = heard(elsewhere);
    const riverside = await connect(DEMO_TOKENS.riversideAdmin, RIVERSIDE_CHURCH_ID);
    await connect(DEMO_TOKENS.riversideMember, RIVERSIDE_CHURCH_ID);
    const asked = await newItem(server.as(DEMO_TOKENS.riversideAdmin), 'questions.Question', { title: 'Q' });
    riverside.emit('changeVotes', { question: { _id: asked, title: 'Forged' } });
    await expect.poll(() => votes.length).toBe(1);
    expect(votes[0]).toEqual({ data: { question: expect.objectContaining({ _id: asked, title: 'Q' }) } });
    expect(toSender).toEqual([]);
    // The earlier list also covers the first vote, so equality with the later one shows that vote
    // never crossed churches.
    expect(toElsewhere).toEqual(votes);
  });
});
