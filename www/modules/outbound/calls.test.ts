/*
 * Pins how outboundAddress reduces both entry forms, plain text and link record, to one address,
 * including the two cases that leave nothing to open.
 */
import { outboundAddress } from './calls';

describe('outboundAddress', () => {
  it.each([
    ['a text entry is its own address', 'https://example.org/give', 'https://example.org/give'],
    ['a record opens its link', { title: 'Site', link: 'https://example.org/' }, 'https://example.org/'],
    ['a record without a link opens nothing', { title: 'Site' }, ''],
    ['an empty text opens nothing', '', ''],
  ])('%s', (_what, entry, expected) => {
    expect(outboundAddress(entry)).toBe(expected);
  });
});
