/*
 * Guards the language file's structure: its codes, and which keys each translation may override.
 */
import languages from './languages.json';

describe('the language file', () => {
  const codes = Object.keys(languages) as Array<keyof typeof languages>;

  it('names each entry by its code', () => {
    // Sorted first because `toEqual` compares arrays in order.
    expect(codes.sort()).toEqual(['en', 'es', 'zh_CN', 'zh_TW']);
    for (const code of codes) expect(languages[code].code).toBe(code);
  });

  it.each(['zh_CN', 'zh_TW'] as const)('%s only translates English keys', (code) => {
    const english = Object.keys(languages.en.overrides);
    // Comparing the leftover keys with an empty list makes a failure name the stray ones.
    expect(Object.keys(languages[code].overrides).filter((key) => !english.includes(key))).toEqual([]);
  });

  it('Spanish holds the display name alone', () => {
    expect(Object.keys(languages.es.overrides)).toEqual(['core.DisplayName']);
  });
});
