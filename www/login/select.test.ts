/*
 * Checks the two pure helpers behind the church list: the text search through a record and the
 * order by name.
 */
import type { SignInChurch } from './types';
import { byName, holdsText } from './select';

describe('the church search', () => {
  const church = {
    _id: 'c1',
    name: 'Grace Community Church',
    loginPlatforms: { facebook: 'grace-app' },
    logo: '',
  };

  it.each([
    ['the name in another letter case', 'COMMUNITY', true],
    ['a nested field', 'grace-app', true],
    ['the identifier', 'c1', true],
    ['text no field holds', 'riverside', false],
  ])('matches %s', (_case, text, matches) => {
    expect(holdsText(church, text)).toBe(matches);
  });
});

describe('the church list order', () => {
  it('sorts by name, with a church whose name is missing or no text first', () => {
    // The cast lets in names the type forbids, as a server record might hold them.
    const churches = [
      { _id: 'r', name: 'Riverside' },
      { _id: 'x', name: ['Riverside'] },
      { _id: 'g', name: 'Grace' },
      { _id: 'n' },
      { _id: 't', name: true },
    ] as unknown as SignInChurch[];
    // `x`, `n` and `t` all sort as an empty name, and the stable sort keeps them in their input
    // order.
    expect(byName(churches).map((church) => church._id)).toEqual(['x', 'n', 't', 'g', 'r']);
  });
});
