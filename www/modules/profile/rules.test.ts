/*
 * Pins down the pure rules behind the profile screens: which groups are shown, how answers join
 * their questions, where an interview starts, when messaging is offered and which password hints
 * appear. The functions take plain values, so the tables feed them small records directly and need
 * neither Angular nor a server. Most cases sit on a boundary where a small change to a rule would
 * flip the result.
 */
import { describe, expect, it } from 'vitest';
import type { MemberAnswer, MemberQuestion } from './calls';
import { heldGroups, interviewFrom, messageShown, passwordHints, withAnswers } from './rules';

/**
 * The array order matters, since the expected names follow it and not the order of the permission
 * keys.
 */
const groups = [
  { _id: 'admin', name: 'Administrators' },
  { _id: 'real', name: 'Members' },
  { _id: 'choir', name: 'Choir' },
];

describe('heldGroups', () => {
  // Covers the hidden "real" group, a permission set to false, a member without permissions and a
  // permission that matches no listed group.
  it.each([
    [{ real: true, choir: true }, ['Choir']],
    [{ real: true, admin: false }, []],
    [undefined, []],
    [{ admin: true, choir: true, unknown: true }, ['Administrators', 'Choir']],
  ])('shows %j as %j', (permissions, names) => {
    expect(heldGroups(groups, permissions).map((group) => group.name)).toEqual(names);
  });
});

const questions: MemberQuestion[] = ['q1', 'q2', 'q3', 'q4', 'q5'].map((_id) => ({ _id, title: _id }));
const answer = (question: string, text: string): MemberAnswer => ({
  _id: `${question}.m`,
  '@question': question,
  '@church': 'c',
  '@user': 'm',
  answer: text,
  $question: { _id: question },
});

describe('the About Me questions', () => {
  it('lay each answer on its question and leave the others unanswered', () => {
    // The second answer carries no `$question`, so it has no question to join and must be skipped
    // without an error.
    const laid = withAnswers(questions.slice(0, 2), [
      answer('q2', 'Blue'),
      { ...answer('gone', 'x'), $question: undefined },
    ]);
    expect(laid.map((question) => question.answer)).toEqual([undefined, 'Blue']);
    // The answer must land on a copy: the shared question "q2" stays unanswered for the tests that
    // follow.
    expect(questions[1].answer).toBeUndefined();
  });

  // The starting question is included, and an unknown id gives an empty interview instead of the
  // whole list.
  it.each([
    ['q3', ['q3', 'q4', 'q5']],
    ['q1', ['q1', 'q2', 'q3', 'q4', 'q5']],
    ['q5', ['q5']],
    ['missing', []],
  ])('run the interview from %s', (id, ids) => {
    expect(interviewFrom(questions, id).map((question) => question._id)).toEqual(ids);
  });
});

describe('messageShown', () => {
  // One's own profile wins over all other grants. For others, friendship suffices by itself, while
  // the messaging right counts only together with the friends module.
  it.each([
    ['one’s own profile', { self: true, friends: true, friendsInstalled: true, mayMessage: true }, false],
    ['open messaging', { self: false, friends: false, friendsInstalled: true, mayMessage: true }, true],
    ['friends', { self: false, friends: true, friendsInstalled: false, mayMessage: false }, true],
    [
      'the right without the friends module',
      { self: false, friends: false, friendsInstalled: false, mayMessage: true },
      false,
    ],
    [
      'the friends module without the right',
      { self: false, friends: false, friendsInstalled: true, mayMessage: false },
      false,
    ],
  ])('for %s: %s', (_what, state, shown) => {
    expect(messageShown(state)).toBe(shown);
  });
});

describe('passwordHints', () => {
  // Six characters are too short and seven are enough, which fixes the minimum at seven. A
  // mismatch or a repeat of the current password is hinted at but does not block, and an empty
  // second field is short rather than different.
  it.each([
    [
      'six characters',
      { newpassword1: 'sixsix', newpassword2: 'sixsix' },
      { firstShort: true, blocks: true },
    ],
    [
      'two long ones that differ',
      { newpassword1: 'seven77', newpassword2: 'eight888' },
      { mismatch: true, blocks: false },
    ],
    [
      'the current one again',
      { password: 'seven77', newpassword1: 'seven77', newpassword2: 'seven77' },
      { sameAsCurrent: true, blocks: false },
    ],
    [
      'an empty second field',
      { newpassword1: 'seven77' },
      { mismatch: false, secondShort: true, blocks: true },
    ],
  ])('for %s', (_what, draft, hints) => {
    // `toMatchObject` compares just the hints named in the row, so the others may take any value.
    expect(passwordHints(draft)).toMatchObject(hints);
  });
});
