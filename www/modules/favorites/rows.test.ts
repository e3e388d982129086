/*
 * Checks how a saved item's row is matched, headed and summarised, using two records that differ
 * in which text fields they fill.
 */
import { describe, expect, it } from 'vitest';
import type { Favorite } from './calls';
import { favoriteMatches, favoriteSummary, favoriteTitle } from './rows';

/**
 * The outer title is a decoy: the query "not searched" must find nothing, since matching reads
 * `$item` alone.
 */
const sermon: Favorite = {
  _id: 'favorite.s1.m',
  title: 'not searched',
  $item: { _id: 's1', _type: 'sermons.Sermon', title: 'Grace Abounds', summary: 'On Romans 5' },
};
/**
 * Without a title the heading falls back to the message, and 120 characters exceed the limit of
 * 90.
 */
const status: Favorite = {
  _id: 'favorite.p1.m',
  $item: { _id: 'p1', _type: 'status.Item', message: 'Thankful today', summary: 'x'.repeat(120) },
};

describe('favourite rows', () => {
  it.each([
    ['', [true, true]],
    ['romans', [true, false]],
    ['THANKFUL', [false, true]],
    ['not searched', [false, false]],
  ])("match %j on the saved item's own fields only", (query, matches) => {
    expect([sermon, status].map((row) => favoriteMatches(row, query))).toEqual(matches);
  });

  it('head the row with the title, else the message, and cut the summary to 90', () => {
    expect([favoriteTitle(sermon), favoriteTitle(status), favoriteTitle({ _id: 'x', $item: null })]).toEqual([
      'Grace Abounds',
      'Thankful today',
      '',
    ]);
    expect(favoriteSummary(status)).toHaveLength(90);
  });
});
