/*
 * Checks how a Bible passage is titled, timed and numbered, and how search text is marked and
 * shortened. The chapter helper builds verses at three-second steps, so the expected times follow
 * from the verse numbers; range supplies runs of verse numbers.
 */
import type { BibleChapter } from './calls';
import { markQuery, shortSummary } from './highlight';
import { chapterTitle, endTime, positioned, preparePassage, startTime } from './passage';

/** A chapter of `count` verses, verse n timed at 3 × (n − 1) s unless left out, `marked` highlighted. */
function chapter(count: number, marked: number[], untimed: number[] = []): BibleChapter {
  return {
    book_name: 'John',
    chapter_id: '3',
    audio: 'http://media.localhost/john-3.wav',
    verses: Array.from({ length: count }, (_, at) => ({
      verse_id: String(at + 1),
      verse_text: `Verse ${at + 1}`,
      isHighlighted: marked.includes(at + 1),
      ...(untimed.includes(at + 1) ? {} : { audio_start: 3 * at }),
    })),
  };
}

describe('a chapter of a passage', () => {
  // The end is 0.4 s before the next timed verse after the highlighted ones: verse 16 starts at
  // 45, verse 17 at 48, giving 47.6. With verse 28 untimed, verse 29 at 84 gives 83.6. Without a
  // later timed verse the end is undefined. An untimed first verse takes its start from the next
  // highlighted one, here verse 6 at 15.
  it.each([
    ['one verse', chapter(36, [16]), 'John 3:16', 45, 47.6],
    ['the whole chapter', chapter(36, range(1, 36)), 'John 3', 0, undefined],
    ['part of it', chapter(36, range(2, 5)), 'John 3:2-5', 3, 14.6],
    ['from the first verse, which has no time', chapter(36, range(1, 3)), 'John 3:1-3', 0, 8.6],
    ['to the last verse', chapter(36, range(30, 36)), 'John 3:30-36', 87, undefined],
    ['before a verse without a time', chapter(36, [27], [28]), 'John 3:27', 78, 83.6],
    ['with no later timed verse', chapter(4, [2], [3, 4]), 'John 3:2', 3, undefined],
    ['with a first verse without a time', chapter(36, [5, 6], [5]), 'John 3:5-6', 15, 17.6],
    ['without a highlighted verse', chapter(36, []), 'John 3', undefined, undefined],
  ])('%s', (_case, shown, title, start, end) => {
    expect([chapterTitle(shown), startTime(shown), endTime(shown)]).toEqual([title, start, end]);
  });

  it('counts the last verse as text against the number of verses', () => {
    const shown = chapter(3, [1, 2, 3]);
    // Three of three verses would normally shorten the title to John 3, but the text 03 differs
    // from the count 3, so the range is printed.
    shown.verses[2].verse_id = '03';
    expect(chapterTitle(shown)).toBe('John 3:1-03');
  });

  // The position is joined with a question mark, or with an ampersand when the address already has
  // a query.
  it.each([
    ['http://media.localhost/a.wav', 1, 'http://media.localhost/a.wav?1'],
    ['http://media.localhost/a.wav?token=x', 0, 'http://media.localhost/a.wav?token=x&0'],
  ])('adds the position to %s', (address, position, wanted) => {
    expect(positioned(address, position)).toBe(wanted);
  });

  it('numbers the recordings of a passage by their chapter and leaves a chapter without one alone', () => {
    const silent = { ...chapter(2, [1]), audio: undefined };
    // Both chapters share one address, so only the added position tells their recordings apart.
    const prepared = preparePassage([chapter(3, [3]), chapter(3, [1]), silent]);
    expect(prepared.map((shown) => shown.audio)).toEqual([
      'http://media.localhost/john-3.wav?0',
      'http://media.localhost/john-3.wav?1',
      undefined,
    ]);
  });
});

describe('marking the query', () => {
  // Puts brackets around marked runs, so one string shows both where the marks fall and that the
  // text is otherwise unchanged.
  const marked = (text: string, query: string) =>
    markQuery(text, query)
      .map((run) => (run.marked ? `[${run.text}]` : run.text))
      .join('');

  // Matching ignores case but keeps the text's own letters, and treats brackets, dots and tags as
  // plain characters. Matches do not overlap: in aaa, the first two letters are taken and the
  // third is left.
  it.each([
    ['God so loved the world', 'god', '[God] so loved the world'],
    ['The light and the LIGHT', 'light', 'The [light] and the [LIGHT]'],
    ['a (b) c.', '(', 'a [(]b) c.'],
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['aaa', 'aa', '[aa]a'],
    ['<b>x</b> in text', '<b>x</b>', '[<b>x</b>] in text'],
    ['nothing here', 'zz', 'nothing here'],
  ])('%s for %j', (text, query, wanted) => {
    expect(marked(text, query)).toBe(wanted);
  });

  // The limit is 90 characters: exactly 90 stay whole, while 91 are cut to 90 and followed by a
  // space and three dots.
  it.each([
    ['x'.repeat(90), 'x'.repeat(90)],
    ['x'.repeat(91), `${'x'.repeat(90)} ...`],
  ])('cuts a summary of %#', (summary, wanted) => {
    expect(shortSummary(summary)).toBe(wanted);
  });
});

/**
 * Both ends are included, so 2 to 5 gives four numbers. As a function declaration it is hoisted,
 * which lets the tables above call it.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, at) => from + at);
}
