/*
 * Pins down the filter and order of `sortedSetting`: names compare by character code, so "Z" (90)
 * precedes "a" (97), and the number 3 is dropped, not converted.
 */
import { describe, expect, it } from 'vitest';
import type { Yarvo } from '../../services/yarvo.service';
import { sortedSetting } from './categories';

describe('sortedSetting', () => {
  const yarvo = (setting: unknown) =>
    ({ moduleSettings: { 'learning.Categories': setting } }) as unknown as Yarvo;

  it('sorts the names in ascending text order, dropping what is no name, and none for no list', () => {
    expect(sortedSetting(yarvo(['b', 'Z', 'a', 3]), 'learning.Categories')).toEqual(['Z', 'a', 'b']);
    expect(sortedSetting(yarvo(undefined), 'learning.Categories')).toEqual([]);
  });
});
