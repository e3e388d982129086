/*
 * Checks two helpers of the admin tools: a literal replacement of the first match in a text, and
 * the building of an object's address from an application id.
 */
import { replaceFirst } from './module-labels';
import { appObjectAddress, chooseSocialSettings } from './social-settings';

describe('find and replace', () => {
  // In String.replace, $& would insert the match, and (group) as a pattern would match without its
  // brackets; these rows pin plain text on both sides. No match gives undefined, not the unchanged
  // text.
  it.each([
    ['the first occurrence only', 'Group Groups', 'Group', 'Cell', 'Cell Groups'],
    ['a replacement taken literally', 'Group Groups', 'Group', '$&-$1', '$&-$1 Groups'],
    ['a find text taken literally', 'Small (group)', '(group)', 'cell', 'Small cell'],
    ['an empty replacement', 'My Groups', 'My ', '', 'Groups'],
    ['no occurrence', 'Events', 'Group', 'Cell', undefined],
  ])('replaces %s', (_case, text, find, replacement, result) => {
    expect(replaceFirst(text, find, replacement)).toBe(result);
  });
});

describe('the application id check', () => {
  const settings = chooseSocialSettings('http://api.localhost:4200');

  it('asks the stand-in network on this machine and the real one elsewhere', () => {
    expect(settings.objectEndpoint).toBe('http://network.localhost:4200/graph');
    expect(chooseSocialSettings('https://api.yarvo.app').objectEndpoint).toBe('https://graph.facebook.com');
  });

  // A slash or a question mark in the id could change the path or add a query, so such an id
  // yields no address, and neither does an empty one.
  it.each([
    ['1234567890', 'http://network.localhost:4200/graph/1234567890'],
    ['12/../me', undefined],
    ['12?access_token=x', undefined],
    ['', undefined],
  ])('places %j into one path segment only when it is digits', (id, address) => {
    expect(appObjectAddress(id, settings)).toBe(address);
  });
});
