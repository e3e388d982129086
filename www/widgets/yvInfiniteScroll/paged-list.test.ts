/*
 * Runs `sortRange` over small tables of values and compares the pair it returns, row order
 * included, since the first row decides how both bounds start.
 */
import { sortRange } from './paged-list';

describe('sortRange', () => {
  it.each([
    ['a leading 0 as a bound not yet set', [0, 5, 3], [3, 5]],
    ['numbers in any order', [7, 2, 9], [2, 9]],
    [
      'ISO dates',
      ['2024-03-02T10:00:00Z', '2024-03-01T10:00:00Z'],
      ['2024-03-01T10:00:00Z', '2024-03-02T10:00:00Z'],
    ],
    ['a first row without the field as null', [undefined, 4], [null, null]],
  ])('takes %s', (_case, values, range) => {
    const rows = values.map((value, index) => ({ _id: `r${index}`, date: value }));
    expect(sortRange(rows, 'date')).toEqual(range);
  });
});
