/*
 * Checks the plain functions behind an item list: which actions an entry offers, how it moves,
 * what its form starts with and when that form may be kept. They need no screen or fake service,
 * only values.
 */
import { describe, expect, it } from 'vitest';
import { entryActions, formComplete, linkForm, moveEntry, type ItemListEntry } from './item-list';

describe('item-list entries', () => {
  it.each([
    [0, 1, ['edit']],
    [0, 3, ['down', 'edit']],
    [1, 3, ['up', 'down', 'edit']],
    [2, 3, ['up', 'edit']],
  ])('offers at %i of %i: %j', (at, count, actions) => {
    expect(entryActions(at, count)).toEqual(actions);
  });

  // The last two moves aim at places -1 and 3 in a list of three, so both return without a change.
  it('moves an entry by one place and not past either end', () => {
    const entries: ItemListEntry[] = ['a', 'b', 'c'];
    moveEntry(entries, 0, 1);
    expect(entries).toEqual(['b', 'a', 'c']);
    moveEntry(entries, 0, -1);
    moveEntry(entries, 2, 1);
    expect(entries).toEqual(['b', 'a', 'c']);
  });

  it('offers a text entry as a record with the text as title and link', () => {
    expect(linkForm('https://a.org')).toEqual({ title: 'https://a.org', link: 'https://a.org', summary: '' });
    expect(linkForm()).toEqual({ title: '', link: '', summary: '' });
  });

  // The script and file addresses parse as URLs and fail on their protocol, while the plain text
  // makes `new URL` throw, which also counts as false.
  it.each([
    ['a title and a web address', { title: 'Site', link: 'https://a.org/x' }, true],
    ['no title', { title: ' ', link: 'https://a.org' }, false],
    ['no address', { title: 'Site', link: '' }, false],
    ['a script address', { title: 'Site', link: 'javascript:alert(1)' }, false],
    ['a file address', { title: 'Site', link: 'file:///etc/passwd' }, false],
    ['plain text', { title: 'Site', link: 'not a url' }, false],
  ])('keeps a form with %s: %j', (_what, form, kept) => {
    expect(formComplete(form)).toBe(kept);
  });
});
