/*
 * Checks the two pure functions of answers.ts: the new count and mark after an answer, and the
 * wording of the count.
 */
import type { Involvement } from './calls';
import { interestedText, withAnswer } from './answers';

describe('an answer', () => {
  // Without a count the item has no $meta at all, and without an answer its $context is null, so
  // both missing cases are exercised.
  const item = (interested: boolean | undefined, count?: number): Involvement => ({
    _id: 'i1',
    ...(count === undefined ? {} : { $meta: { interestedCount: count } }),
    $context: interested === undefined ? null : { interested },
  });

  it.each([
    ['a first interest, no count yet', item(undefined), true, 1],
    ['a first interest', item(undefined, 2), true, 3],
    ['interest again', item(true, 2), true, 2],
    ['interest withdrawn', item(true, 2), false, 1],
    ['not interested again', item(false, 2), false, 2],
    ['not interested as the first answer', item(undefined, 0), false, 0],
  ])('%s', (_case, before, status, count) => {
    // For interest withdrawn, a count of 2 with status false gives 1; repeating an answer leaves
    // 2.
    const after = withAnswer(before, status);
    expect(after.$meta.interestedCount).toBe(count);
    expect(after.$context?.interested).toBe(status);
  });
});

describe('the interested text', () => {
  // The first row fills the label's placeholder, the second has no label and falls back to
  // English.
  it.each([
    [
      { 'involvements.detail.NumberOfInterestedUsers': '{Number_Of_Interested_Users} interessiert' },
      '3 interessiert',
    ],
    [{}, '3 interested'],
  ])('%j', (context, text) => {
    expect(interestedText(context, 3)).toBe(text);
  });
});
