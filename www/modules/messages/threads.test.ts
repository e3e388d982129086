/*
 * Pins down how threads and their messages are turned into text and order for the list and the
 * thread screen. Small builders make threads, recipients and authors with only the fields a case
 * needs, and the viewer is `me` wherever a function takes one.
 */
import type { LabelContext } from '../../services/types';
import type { Thread } from './calls';
import { headerLine, othersText, preview, shownMessages, shownThreads } from './threads';

const context: LabelContext = {
  'messages.ThreadMembersPlaceholder': 'and {NUMBER_OF_MEMBERS} others',
  'messages.ToLiteral': 'To',
  'messages.YouLiteral': 'You',
  'messages.AndLiteral': 'and',
  'messages.MoreLiteral': 'more',
  'messages.PeopleLiteral': 'People',
};

const me = 'me';
/**
 * The label is the key in capitals, so `choir` gives `CHOIR` and expected header lines can be read
 * off the keys.
 */
const recipient = (key: string) => ({ label: key.toUpperCase(), key, members: [key] });
const thread = (fields: Partial<Thread>): Thread => ({ _id: 't', ...fields });
/**
 * Each name starts with a word found in no label or message, which lets a search for it prove that
 * author names are left out.
 */
const author = (_id: string, disabled = false) => ({ _id, name: `Zed ${_id}`, disabled });

describe('the thread list rows', () => {
  // The number is the participants less two: 4 gives 2 and 7 gives 5. With 3 the text stays empty,
  // although one would remain.
  it.each([
    [2, ''],
    [3, ''],
    [4, 'and 2 others'],
    [7, 'and 5 others'],
  ])('with %i participants shows %j', (count, text) => {
    const participants = Array.from({ length: count }, (_, n) => `m${n}`);
    expect(othersText(thread({ '@participants': participants }), context)).toBe(text);
  });

  it('cuts the latest message to 50 characters', () => {
    expect(preview(thread({ lastMessage: 'x'.repeat(60) }))).toHaveLength(50);
    expect(preview(thread({}))).toBe('');
  });

  it('sorts by the latest message, searches labels and the message, and hides disabled authors but one own', () => {
    // The sort times are 50 for `mine`, 30 for `new`, 20 for `started` and 10 for `old`. `started`
    // has no `lastUpdated` and falls back to `createdTime`, while `new` and `old` have creation
    // times that would order them the other way round. `gone` would come second with 40, but its
    // author is disabled.
    const rows = [
      thread({ _id: 'old', createdTime: 5, lastUpdated: 10, lastMessage: 'Supper', $author: author('a') }),
      thread({
        _id: 'new',
        createdTime: 1,
        lastUpdated: 30,
        displayRecipients: [recipient('choir')],
        $author: author('a'),
      }),
      thread({ _id: 'started', createdTime: 20, $author: author('a') }),
      thread({ _id: 'gone', lastUpdated: 40, $author: author('x', true) }),
      thread({ _id: 'mine', lastUpdated: 50, $author: author(me, true) }),
    ];
    const ids = (query: string) => shownThreads(rows, query, me).map((row) => row._id);
    expect(ids('')).toEqual(['mine', 'new', 'started', 'old']);
    expect(ids('CHOIR')).toEqual(['new']);
    // Lower case finds "Supper", so the search ignores case and accepts part of a word.
    expect(ids('supp')).toEqual(['old']);
    // The joined author is not searched.
    expect(ids('zed')).toEqual([]);
  });
});

describe('the thread header', () => {
  const keys = (...list: string[]) =>
    thread({ displayRecipients: list.map(recipient), '@participants': [me, 'a', 'b'] });

  // Collapsed, the line holds "You" and two names, and the rest is the entry count less two: 5
  // leaves 3. Expanding empties that text but keeps `canExpand` true, so the header can be folded
  // again. The viewer's own entry is not named twice, yet it counts among the three, which leaves
  // 1 more.
  it.each([
    ['two recipients', keys('a', 'b'), false, 'To: You, A, B', '', false],
    ['five, collapsed', keys('a', 'b', 'c', 'd', 'e'), false, 'To: You, A, B', 'and 3 more', true],
    ['five, expanded', keys('a', 'b', 'c', 'd', 'e'), true, 'To: You, A, B, C, D, E', '', true],
    ['one own entry among three', keys(me, 'a', 'b'), false, 'To: You, A, B', 'and 1 more', true],
  ])('with %s names %j', (_case, shown, expanded, line, more, canExpand) => {
    // Compares these three fields only; `people` has its own test below.
    expect(headerLine(shown, me, expanded, context)).toMatchObject({ line, more, canExpand });
  });

  it('counts the people only above 2 participants', () => {
    expect(headerLine(thread({ '@participants': [me, 'a'] }), me, false, context).people).toBe('');
    expect(headerLine(thread({ '@participants': [me, 'a', 'b'] }), me, false, context).people).toBe(
      '[3 People]',
    );
  });
});

describe('the messages of a thread', () => {
  it('orders oldest first, marks runs of one author and hides disabled authors but one own', () => {
    // The input is out of order on purpose. By time it runs a, b, c, hidden, own: a and b share an
    // author, so a opens the run and b closes it, while c stands alone and is both first and last.
    // The hidden message drops out, and the viewer's own stays although that author is disabled
    // too.
    const shown = shownMessages(
      thread({
        messages: [
          { '@thread': 't', content: 'c', createdTime: 3, $author: author('b') },
          { '@thread': 't', content: 'a', createdTime: 1, $author: author('a') },
          { '@thread': 't', content: 'b', createdTime: 2, $author: author('a') },
          { '@thread': 't', content: 'hidden', createdTime: 4, $author: author('x', true) },
          { '@thread': 't', content: 'own', createdTime: 5, $author: author(me, true) },
        ],
      }),
      me,
    );
    expect(shown.map(({ content, first, last }) => [content, first, last])).toEqual([
      ['a', true, false],
      ['b', false, true],
      ['c', true, true],
      ['own', true, true],
    ]);
  });
});
