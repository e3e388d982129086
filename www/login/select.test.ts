import { holdsText } from './select';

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
