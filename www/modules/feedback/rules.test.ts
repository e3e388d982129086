/*
 * Pins down the help desk's pure rules with small records: which modules are offered, which
 * answers and suggestions show and in what order, and which colours are accepted.
 */
import type { ModuleManifest } from '../../services/types';
import type { HelpArticle, Suggestion } from './calls';
import { articleRows, categoryName, helpCategories, suggestionRows, tagColor } from './rules';

/**
 * Listed out of name order, so the expected results also prove the sorting.
 */
const manifests: ModuleManifest[] = [
  { namespace: 'prayer', name: 'Prayer' },
  { namespace: 'core', name: 'Core' },
  { namespace: 'admin', name: 'Admin' },
  { namespace: 'groups', name: 'Groups' },
];

describe('help categories', () => {
  it.each([
    [false, ['groups', 'prayer']],
    [true, ['admin', 'groups', 'prayer']],
  ])('for an administrator %s: every module but core, by name', (isAdmin, shown) => {
    expect(helpCategories(manifests, isAdmin).map((manifest) => manifest.namespace)).toEqual(shown);
  });

  // Only the first letter changes; the digit in "files2" stays.
  it.each([
    ['groups', 'Groups'],
    ['files2', 'Files2'],
  ])('names %s as %s', (id, name) => expect(categoryName(id)).toBe(name));
});

describe('answers', () => {
  // "Folders" is filed under "Files2", which differs from "files2" only in letter case. It must
  // never show, even when the query "folders" matches its title.
  const articles: HelpArticle[] = [
    { title: 'Sharing', question: 'Tap add', category: 'files2' },
    { title: 'Folders', question: 'Make one', category: 'Files2' },
    { title: 'Adding', question: 'Choose a file', category: 'files2' },
  ];
  it.each([
    ['', ['Adding', 'Sharing']],
    ['CHOOSE', ['Adding']],
    ['folders', []],
  ])('shows the category exactly, by title, matching %j', (query, titles) => {
    expect(articleRows(articles, 'files2', query).map((article) => article.title)).toEqual(titles);
  });
});

describe('suggestions', () => {
  // The two completed suggestions have the most votes, 90 and 80, so they would lead the list if
  // the status filter failed. "Recently COMPLETED" shows that the word is found anywhere in the
  // name and in any letter case. "Many" has no status and must still count as open.
  const suggestions: Suggestion[] = [
    { title: 'Few', vote_count: 2, status: { name: 'Planned' } },
    { title: 'Done', vote_count: 90, status: { name: 'Completed' } },
    { title: 'Shipped', vote_count: 80, status: { name: 'Recently COMPLETED' } },
    { title: 'Many', vote_count: 40 },
  ];
  it('leaves out completed ones, most votes first, one without a status included', () => {
    expect(suggestionRows(suggestions, '').map((one) => one.title)).toEqual(['Many', 'Few']);
  });

  // Three, four, six or eight hex digits pass, so "#12345" with five fails. The value with text
  // after "#fff" fails because the pattern covers the whole string, which keeps extra style rules
  // out of the tag.
  it.each([
    ['#1fa0ff', '#1fa0ff'],
    ['#ABC', '#ABC'],
    ['red', undefined],
    ['#12345', undefined],
    ['#fff; background: url(x)', undefined],
    [undefined, undefined],
  ])('takes %j as a tag colour only when it is hex: %j', (value, color) => {
    expect(tagColor(value)).toBe(color);
  });
});
