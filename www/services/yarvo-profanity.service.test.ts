/*
 * Checks the word matching through the two public methods, with a stubbed session whose settings
 * object the tests edit in place. The service reads the list at each check, so an edit made after
 * injection still takes effect.
 */
import { TestBed } from '@angular/core/testing';
import { YarvoProfanity } from './yarvo-profanity.service';
import { SessionState } from './session-state.service';

describe('YarvoProfanity', () => {
  const settings: Record<string, unknown> = {};
  let profanity: YarvoProfanity;

  beforeEach(() => {
    for (const key of Object.keys(settings)) delete settings[key];
    // "Heck" has a capital and the last two hold characters special to regular expressions, so the
    // cases below can show exact, literal matching.
    settings['core.Swearwords'] = ['darn', 'Heck', 'a.b', 'ev*l'];
    TestBed.configureTestingModule({
      providers: [{ provide: SessionState, useValue: { moduleSettings: settings } }],
    });
    profanity = TestBed.inject(YarvoProfanity);
  });

  describe('checkText', () => {
    // A neighbour blocks a match only if it is an ASCII letter, a digit or an underscore. So
    // "édarné" matches, while "darn2" and "_darn" do not. "HECK" becomes "heck", which never
    // equals the stored "Heck".
    it.each([
      ['DARN it', true],
      ['well, Darn', true],
      ['oh darn.', true],
      ["darn's", true],
      ['darn-it', true],
      ['édarné', true],
      ['darnit', false],
      ['xdarn', false],
      ['darn2', false],
      ['_darn', false],
      ['heck', false],
      ['HECK', false],
      ['a.b', true],
      ['axb', false],
      ['ev*l twin', true],
      ['evil twin', false],
      ['', false],
    ])('%j → %s', (text, expected) => {
      expect(profanity.checkText(text)).toBe(expected);
    });

    // Each value sits in a row of its own because it.each spreads a row into arguments; the second
    // case therefore passes a list, not a text.
    it.each([[42], [['darn']], [null], [undefined], [{ text: 'darn' }]])(
      'a value that is not a text (%j) is false',
      (value) => {
        expect(profanity.checkText(value)).toBe(false);
      },
    );

    it('finds a later occurrence that stands alone after an earlier one inside a word', () => {
      // The hit at 0 is followed by "i" and rejected; the search goes on to 9, which has a space
      // before it and the end of the text after it.
      expect(profanity.checkText('darning, darn')).toBe(true);
    });

    it('reads the words at every call, so a new configuration counts at once', () => {
      expect(profanity.checkText('golly')).toBe(false);
      settings['core.Swearwords'] = ['golly'];
      expect(profanity.checkText('golly')).toBe(true);
    });

    it.each([
      ['no setting', undefined],
      ['an empty list', []],
      ['a setting that is not a list', 'darn'],
      ['only empty words', ['']],
    ])('with %s every check is false', (_case, words) => {
      if (words === undefined) delete settings['core.Swearwords'];
      else settings['core.Swearwords'] = words;
      expect(profanity.checkText('darn')).toBe(false);
      // An empty word left in the list would match here: it is found at 0, with the start on one
      // side and a space on the other.
      expect(profanity.checkText(' leading space')).toBe(false);
      expect(profanity.checkItem({ title: 'darn' })).toBe(false);
    });
  });

  describe('checkItem', () => {
    // Only the record's direct text members count, so a listed word inside a nested record or a
    // list goes unnoticed.
    it.each([
      ['a text member holding a word', { title: 'ok', summary: 'Darn!' }, true],
      ['only clean texts', { title: 'ok', summary: 'fine' }, false],
      ['the only text in a nested record', { title: 'ok', $author: { name: 'darn' } }, false],
      ['the only text in a list', { tags: ['darn'] }, false],
      ['non-text members', { count: 3, flag: true, when: null }, false],
    ])('%s → %s', (_case, record, expected) => {
      expect(profanity.checkItem(record)).toBe(expected);
    });

    it.each([[undefined], [null], ['darn']])('no record (%j) is false', (record) => {
      expect(profanity.checkItem(record)).toBe(false);
    });
  });
});
