/*
 * Checks the reader's sort order with three creation times.
 */
import { newestFirst } from './list';

it('sorts articles newest first', () => {
  const rows = [1, 3, 2].map((createdTime) => ({ title: `${createdTime}`, link: '', createdTime }));
  expect(newestFirst(rows).map((row) => row.createdTime)).toEqual([3, 2, 1]);
  // The input must keep its order, since `newestFirst` sorts a copy.
  expect(rows.map((row) => row.createdTime)).toEqual([1, 3, 2]);
});
