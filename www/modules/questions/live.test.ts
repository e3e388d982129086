/*
 * Checks how live questions are ordered and how relayed socket messages change the topic on
 * screen. A fake socket replaces the real one: the service registers its listeners there, and a
 * test then delivers messages by hand and looks at the topic's list. The topic is a plain object
 * that counts its reorder calls, so a test can tell an ignored message from one that was acted on.
 * No network or timing is involved, as everything runs synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Yarvo } from '../../services/yarvo.service';
import type { Question } from './calls';
import { byVotes, QuestionsLive, type LiveTopic } from './live';

/** A socket that remembers its listeners and lets the test deliver relayed messages. */
function fakeSocket(connected = false) {
  // Handlers are kept per event in arrays, so binding twice shows up as a length of 2 instead of
  // being hidden by an overwrite.
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const connects: ((connected: boolean) => void)[] = [];
  return {
    connected,
    connects,
    listeners,
    // Connecting merely stores the callback; the test calls it later to play the moment the
    // connection comes up.
    connect: (_user: unknown, _church: unknown, callback: (connected: boolean) => void) => {
      connects.push(callback);
    },
    on: (event: string, handler: (payload: unknown) => void) =>
      listeners.set(event, [...(listeners.get(event) ?? []), handler]),
    // Wraps the question as `data.question`, the nesting the service has to unwrap from a relayed
    // message.
    deliver(event: string, question: Partial<Question>) {
      for (const handler of listeners.get(event) ?? []) handler({ data: { question } });
    },
  };
}

function live(socket = fakeSocket()) {
  TestBed.configureTestingModule({ providers: [{ provide: Yarvo, useValue: { socket } }] });
  return { service: TestBed.inject(QuestionsLive), socket };
}

/**
 * Leaving `questions` out represents a topic whose list has not arrived yet, which differs from an
 * empty list.
 */
function topic(sessionId: string, questions?: Question[]): LiveTopic & { reorders: number } {
  return {
    sessionId,
    questions,
    reorders: 0,
    // Counts without sorting, so the list keeps its insertion order and the cases can check by
    // index.
    reorder() {
      this.reorders++;
    },
  };
}

/**
 * Without a vote count `$meta` is absent altogether, which is not the same input as a count of 0.
 */
const q = (id: string, votes?: number): Question => ({
  _id: id,
  '@session': 's1',
  ...(votes === undefined ? {} : { $meta: { voteCount: votes } }),
});
const ids = (questions: readonly Question[] | undefined) => (questions ?? []).map((one) => one._id);

describe('byVotes', () => {
  it('puts most votes first, a missing count as 0, ties in the order given', () => {
    // With 3 votes "c" leads, "a" and "d" tie at 1, and "b" without a count ties with "e" at 0;
    // both ties keep the order of the input.
    expect(ids(byVotes([q('a', 1), q('b'), q('c', 3), q('d', 1), q('e', 0)]))).toEqual([
      'c',
      'a',
      'd',
      'b',
      'e',
    ]);
  });
});

describe('QuestionsLive', () => {
  it('connects once, binds its three listeners once however often the socket connects again', () => {
    const { service, socket } = live();
    service.enter(topic('s1', []));
    service.enter(topic('s2', []));
    expect(socket.connects.length).toBe(1);
    // Calling the same callback twice imitates a reconnect, after which each event must still have
    // one handler.
    socket.connects[0](true);
    socket.connects[0](true);
    expect([...socket.listeners.values()].map((handlers) => handlers.length)).toEqual([1, 1, 1]);
  });

  it('uses a connection another screen opened', () => {
    const { service, socket } = live(fakeSocket(true));
    service.enter(topic('s1', []));
    expect(socket.connects.length).toBe(0);
    expect(socket.listeners.size).toBe(3);
  });

  it('acts only on the topic entered last, while it lives and once its list arrived', () => {
    const { service, socket } = live(fakeSocket(true));
    const first = topic('s1', []);
    const loading = topic('s1');
    service.enter(first);
    service.enter(loading);
    // The topic entered last is still loading, so the message is dropped and does not fall back to
    // the earlier topic, although that one has a list.
    socket.deliver('addedNewQuestionResponse', q('x'));
    expect(first.questions).toEqual([]);
    const second = topic('s1', []);
    service.enter(second);
    service.leave(second);
    // After `leave` there is no current topic, so the message must not reach the list that was
    // left.
    socket.deliver('addedNewQuestionResponse', q('y'));
    expect(second.questions).toEqual([]);
  });

  // The last column is the number of reorders: 1 when the message changed the list or a count, 0
  // when it was ignored.
  it.each([
    [
      'adds a question of its topic with no votes, once',
      'addedNewQuestionResponse',
      q('c', 5),
      ['a', 'b', 'c'],
      1,
    ],
    [
      'ignores a question of another topic',
      'addedNewQuestionResponse',
      { _id: 'c', '@session': 's2' },
      ['a', 'b'],
      0,
    ],
    ['ignores a question it holds', 'addedNewQuestionResponse', q('b'), ['a', 'b'], 0],
    ['removes a deleted question by its id', 'deleteQuestionResponse', { _id: 'a' }, ['b'], 1],
    ['ignores a deletion it does not show', 'deleteQuestionResponse', { _id: 'z' }, ['a', 'b'], 0],
    ['sets the relayed count', 'changeVotesResponse', q('b', 4), ['a', 'b'], 1],
    ['ignores a vote it does not show', 'changeVotesResponse', q('z', 4), ['a', 'b'], 0],
  ])('%s', (_case, event, question, wanted, reorders) => {
    const { service, socket } = live(fakeSocket(true));
    const screen = topic('s1', [q('a', 2), q('b', 1)]);
    service.enter(screen);
    socket.deliver(event, question);
    expect(ids(screen.questions)).toEqual(wanted);
    expect(screen.reorders).toBe(reorders);
    // The message carried 5 votes, yet the added question has to start at 0.
    if (event === 'addedNewQuestionResponse' && reorders)
      expect(screen.questions?.[2].$meta).toEqual({ voteCount: 0 });
    // "b" now has 4 votes against 2 for "a" but is still at index 1, because the fake `reorder`
    // moves nothing.
    if (event === 'changeVotesResponse' && reorders)
      expect(screen.questions?.[1].$meta).toEqual({ voteCount: 4 });
  });
});
