import type { Item } from '../../services/types';
import { RowGroups, shownRows } from './rows';

const row = (fields: Partial<Item>): Item => ({ _id: fields.title ?? 'row', ...fields });

describe('shownRows', () => {
  const rows = [
    row({ title: 'Choir practice', summary: 'Thursday' }),
    row({ title: 'Bake sale', $author: { _id: 'someone', name: 'Choir leader' } }),
    row({ title: 'Hidden', $author: { _id: 'disabled', disabled: true } }),
    row({ title: 'Mine', $author: { _id: 'me', disabled: true } }),
  ];

  it.each([
    ['no query', undefined, 'me', ['Choir practice', 'Bake sale', 'Mine']],
    ['a query in any letter case, over own fields only', 'cHOIR', 'me', ['Choir practice']],
    ['a query in another field', 'thurs', 'me', ['Choir practice']],
    ["a disabled author's rows for someone else", '', 'other', ['Choir practice', 'Bake sale']],
  ])('shows for %s', (_case, query, member, titles) => {
    expect(shownRows(rows, query, member).map((shown) => shown.title)).toEqual(titles);
  });
});

describe('RowGroups', () => {
  const rows = ['a', 'b', 'c', 'd', 'e'].map((title) => row({ title }));
  const titles = (groups: Item[][]) => groups.map((group) => group.map((one) => one.title).join(''));

  it('draws the rows in runs, the same runs while the rows stay, new ones once a row moves or changes', () => {
    const groups = new RowGroups<Item>(2);
    const first = groups.of(rows);
    expect(titles(first)).toEqual(['ab', 'cd', 'e']);
    // A list's rows come as a new array on each redraw: the runs stay as they were.
    expect(groups.of([...rows])).toBe(first);
    // A request added on top shifts every run.
    expect(titles(groups.of([row({ title: 'z' }), ...rows]))).toEqual(['za', 'bc', 'de']);
    // A row replaced by another object with the same id is drawn from the new object.
    const replaced = [...rows];
    replaced[2] = row({ title: 'c', summary: 'edited' });
    expect(groups.of(replaced)[1][0]).toBe(replaced[2]);
    expect(titles(groups.of([]))).toEqual([]);
  });
});
