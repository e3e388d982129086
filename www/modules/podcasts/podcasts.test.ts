/*
 * Pins two pure functions with tables of input and expected output: how a summary is cut for its
 * row, and which typed addresses name a web scheme.
 */
import { namesWebScheme } from './feeds';
import { episodeSummary } from './summary';

describe('episodeSummary', () => {
  const ninety = 'a'.repeat(90);
  // Tags do not count towards the length: 89 x's and "yz" make 91 characters of text, so the cut
  // keeps the x's and "y".
  it.each([
    ['a summary of 90 characters in full', ninety, ninety],
    ['one of 91 as its first 90 and "..."', `${ninety}b`, `${ninety}...`],
    [
      'markup as its text, cut with no tag left open',
      `<p><b>${'x'.repeat(89)}</b>yz</p>`,
      `${'x'.repeat(89)}y...`,
    ],
    ['a script as nothing', '<script>alert(1)</script>Sunday', 'Sunday'],
    ['no summary as nothing', undefined, ''],
  ])('shows %s', (_case, summary, shown) => {
    expect(episodeSummary(summary)).toBe(shown);
  });
});

describe('the feed address test', () => {
  it.each([
    ['www.example.org', false],
    ['feed at https://example.org/rss', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', false],
  ])('%s names a web scheme: %s', (text, names) => {
    expect(namesWebScheme(text)).toBe(names);
  });
});
