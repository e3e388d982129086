/*
 * Fills the browser storage with five marked values before each test and checks which of them
 * survive an emptying.
 */
import { emptyStorage, keptAtLogout, keptAtRestart } from './storage';

describe('emptyStorage', () => {
  beforeEach(() => {
    localStorage.clear();
    for (const key of ['token', 'init', 'bootstrap', 'customapp', 'dismissed'])
      localStorage.setItem(key, `v-${key}`);
  });

  it.each([
    ['log-out', keptAtLogout, ['bootstrap', 'customapp']],
    ['restart', keptAtRestart, ['token', 'bootstrap', 'customapp']],
    ['forced reload', [], []],
  ] as const)('%s keeps only its keys', (_name, keep, expected) => {
    emptyStorage(keep);
    // Both sides are sorted because storage promises no key order.
    expect(Object.keys(localStorage).sort()).toEqual([...expected].sort());
    for (const key of expected) expect(localStorage.getItem(key)).toBe(`v-${key}`);
  });

  it('does not write back a kept key that was not set', () => {
    localStorage.removeItem('bootstrap');
    emptyStorage(keptAtLogout);
    // Null, not the text "null", which `setItem` would have stored had the missing value been
    // written back.
    expect(localStorage.getItem('bootstrap')).toBeNull();
    expect(localStorage.getItem('customapp')).toBe('v-customapp');
  });
});
