/*
 * Checks the pure functions behind the poll screens: building and marking choices, counting votes,
 * finding a member's vote and wording the list row. Two helpers keep the cases short, one building
 * a vote from option names and the other reducing choices to plain booleans.
 */
import type { Choice, Poll, PollVote } from './calls';
import { choicesOf, countVotes, mark, memberVote, voteLine } from './results';

const vote = (author: string, ...names: string[]): PollVote => ({
  '@poll': 'p',
  '@author': author,
  option: names.map((name) => ({ name, checked: true })),
});
const marks = (choices: Choice[]) => choices.map((choice) => choice.checked);

describe('choosing', () => {
  it.each([
    ['single choice: a second mark clears the first', false, [0, 1], [false, true, false]],
    ['single choice: marking again keeps the mark', false, [1, 1], [false, true, false]],
    ['multiple choice: each mark toggles alone', true, [0, 2, 0], [false, false, true]],
    ['multiple choice: several marks', true, [0, 1], [true, true, false]],
  ])('%s', (_what, multiple, taps, expected) => {
    const choices = choicesOf({ options: ['A', 'B', 'C'] });
    // mark changes the records in place, so taps add up: with multiple choice, 0, 2, 0 sets A,
    // sets C and clears A, leaving only C.
    for (const index of taps) mark(choices, index, multiple);
    expect(marks(choices)).toEqual(expected);
  });

  it('builds no choices for a poll without options', () => {
    expect(choicesOf({})).toEqual([]);
  });
});

describe('results', () => {
  it('count each vote once per option by its exact text, in the poll order', () => {
    // B reaches 3 from m1, m2 and m3, since the name m3 repeats counts once; "gone" is no option
    // and is skipped, and the lower-case "a" does not raise A.
    const votes = [vote('m1', 'A', 'B'), vote('m2', 'B'), vote('m3', 'B', 'B', 'gone'), vote('m4', 'a')];
    expect(countVotes(['A', 'B', 'C'], votes)).toEqual([
      { name: 'A', count: 1 },
      { name: 'B', count: 3 },
      { name: 'C', count: 0 },
    ]);
  });

  it('find the first vote of the member', () => {
    // With two votes by one member the earlier in the array wins; without a member id nothing
    // matches.
    const votes = [vote('m1', 'A'), vote('me', 'B'), vote('me', 'C')];
    expect(memberVote(votes, 'me')?.option).toEqual([{ name: 'B', checked: true }]);
    expect(memberVote(votes, undefined)).toBeUndefined();
  });
});

describe('the list row', () => {
  // An empty myvote means not voted and may bring the call to vote, while a missing one says
  // nothing. Closing a poll drops that call but still shows a vote already given.
  it.each<[string, Partial<Poll>, ReturnType<typeof voteLine>]>([
    [
      'voted',
      {
        myvote: [
          { name: 'A', checked: true },
          { name: 'C', checked: true },
        ],
      },
      { voted: 'A, C' },
    ],
    ['voted on a closed poll', { close: true, myvote: [{ name: 'A', checked: true }] }, { voted: 'A' }],
    ['not voted, open', { myvote: [] }, 'please'],
    ['not voted, closed', { close: true, myvote: [] }, undefined],
    ['no myvote at all', {}, undefined],
  ])('%s', (_what, fields, expected) => {
    expect(voteLine({ _id: 'p', ...fields })).toEqual(expected);
  });
});
