/*
 * Pins down the friends screens' pure rules without a component: which state a friendship gives,
 * how the list splits into sections, and how the find rows are filtered and cut. The records are
 * built by hand, so no call is sent.
 */
import type { Friendship } from '../../services/types';
import { findLimit } from './calls';
import { foundMembers, friendshipState, sections } from './friendships';

/**
 * The name defaults to the friend's id, so only the sorting case needs to pass one.
 */
const side = (friend: string, status: Friendship['status'], name = friend): Friendship => ({
  _id: `${friend}-side`,
  '@friend': friend,
  status,
  $friend: { _id: friend, name },
});

describe('the friendship state', () => {
  it.each([
    ['no friendship', null, 'sendRequest'],
    ['a request from them', side('them', 'pending'), 'accept'],
    ['a friendship', side('them', 'live'), 'unfriend'],
    ['a request to them', side('them', 'requested'), 'removeRequest'],
    ['a request from someone else', side('other', 'pending'), 'none'],
    ['a request to someone else', side('other', 'requested'), 'none'],
  ] as const)('with %s is %s', (_case, friendship, state) => {
    expect(friendshipState(friendship, 'them')).toBe(state);
  });
});

describe('the friends list sections', () => {
  it('splits by status and sorts the friends by name', () => {
    const shown = sections([
      side('b', 'live', 'bea'),
      side('p', 'pending'),
      side('a', 'live', 'Al'),
      side('r', 'requested'),
    ]);
    expect(shown.requests.map((one) => one['@friend'])).toEqual(['p']);
    expect(shown.friends.map((one) => one.$friend?.name)).toEqual(['Al', 'bea']);
    expect(shown.sent.map((one) => one['@friend'])).toEqual(['r']);
    expect(sections(undefined)).toEqual({ requests: [], friends: [], sent: [] });
  });
});

describe('the find screen rows', () => {
  // Odd numbers are Ann and even ones Bob, 60 of each, so the whole list exceeds the limit of 100
  // while either name alone stays under it.
  const members = Array.from({ length: 120 }, (_, n) => ({
    _id: `${n}`,
    name: n % 2 ? `Ann ${n}` : `Bob ${n}`,
  }));

  it('takes the first 100 by name of the whole list at every query', () => {
    expect(foundMembers(members, '')).toHaveLength(findLimit);
    expect(foundMembers(members, '')[0].name).toBe('Ann 1');
    // Cutting to 100 before filtering would keep 60 Anns and only 40 Bobs; 60 shows that the
    // filter runs first.
    expect(foundMembers(members, 'BOB')).toHaveLength(60);
    // Searching again from the whole list: a shorter query finds more.
    expect(foundMembers(members, 'ann 1')).toHaveLength(16);
    // The 16 above are 1, the five odd numbers from 11 to 19 and the ten from 101 to 119.
    expect(foundMembers(members, 'ann')).toHaveLength(60);
    expect(foundMembers(undefined, 'x')).toEqual([]);
  });
});
