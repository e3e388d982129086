/*
 * Runs `audienceOf` over public, friends and group values with the English label overrides as
 * context. Flag and text are compared as one object, so a right text with the wrong flag still
 * fails.
 */
import languages from '../../script/languages.json';
import type { Item } from '../../services/types';
import { audienceOf } from './audience';

describe('audienceOf', () => {
  const context = languages.en.overrides;
  // The title equals the public label, so only the value `g1` can make this row non-public.
  const group = { _id: 'g1', title: 'Everyone' };

  it.each([
    ['no privacy', {}, true, 'Everyone'],
    ['"Everyone"', { privacy: 'Everyone' }, true, 'Everyone'],
    ['"everyone"', { privacy: 'everyone' }, true, 'Everyone'],
    [
      'friends of a three-word name',
      { privacy: 'friends', $author: { _id: 'u', name: 'Mary Ann Lee' } },
      false,
      "Mary's friends",
    ],
    ['friends without an author', { privacy: 'friends' }, false, ''],
    ['a group titled "Everyone"', { privacy: 'g1', $privacy: group }, false, 'Everyone'],
    ['a group without its record', { privacy: 'g1' }, false, ''],
  ])('%s', (_case, fields, isPublic, text) => {
    expect(audienceOf({ _id: 'i', ...fields } as Item, context)).toEqual({ isPublic, text });
  });

  it('reads public items by value in any language', () => {
    // Only the label changes; `EVERYONE` still matches because the value is lowercased before the
    // comparison.
    const spanish = { ...context, 'widgets.inputs.privacy.EveryoneLabel': 'Todos' };
    expect(audienceOf({ _id: 'i', privacy: 'EVERYONE' }, spanish)).toEqual({ isPublic: true, text: 'Todos' });
  });
});
