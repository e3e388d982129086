import type { Item } from '../../services/types';
import { shownRows } from './rows';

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
