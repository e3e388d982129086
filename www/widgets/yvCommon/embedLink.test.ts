/*
 * Pins down what counts as a link address: http or https at the very start, in either letter case,
 * with a dotted host.
 */
import { isLinkAddress } from './embedLink';

describe('the web link test', () => {
  it.each([
    ['http://ab.cd', true],
    ['https://www.example.org/path/to?a=1&b=2', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['see https://example.org/a?b=1', false],
    ['example.org', false],
    ['ftp://x.org', false],
    ['javascript:alert(1)//http://a.bc', false],
    ['http://localhost', false],
  ])('%j passes: %s', (address, passes) => {
    expect(isLinkAddress(address)).toBe(passes);
  });
});
