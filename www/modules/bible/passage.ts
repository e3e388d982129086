import type { BibleChapter, BibleVerse } from './calls';

/** Playback stops this long before the verse after the passage is read (s). */
const leadOut = 0.4;

/** A verse's time in the recording; 0 or absent means there is none. */
const timeOf = (verse: BibleVerse | undefined): number | undefined =>
  typeof verse?.audio_start === 'number' && verse.audio_start > 0 ? verse.audio_start : undefined;

/** "John 3:16", "John 3" for the whole chapter, "John 3:2-5"; the book and chapter without marks. */
export function chapterTitle(chapter: BibleChapter): string {
  const head = `${chapter.book_name} ${chapter.chapter_id}`;
  const marked = chapter.verses.filter((verse) => verse.isHighlighted);
  const first = marked[0];
  const last = marked.at(-1);
  if (!first || !last) return head;
  if (first === last) return `${head}:${first.verse_id}`;
  if (first.verse_id === '1' && last.verse_id === String(chapter.verses.length)) return head;
  return `${head}:${first.verse_id}-${last.verse_id}`;
}

/**
 * Where the chapter's recording starts for the passage: 0 when it begins at the chapter's first
 * verse (whose time is 0 by nature), else the first highlighted verse that has a time.
 */
export function startTime(chapter: BibleChapter): number | undefined {
  const index = chapter.verses.findIndex((verse) => verse.isHighlighted);
  if (index < 0) return undefined;
  if (index === 0) return 0;
  return chapter.verses.slice(index).find((verse) => verse.isHighlighted && timeOf(verse) !== undefined)
    ?.audio_start;
}

/**
 * Where playback stops: just before the first timed verse after the last highlighted one; none when
 * the passage reaches the chapter's end or no later verse has a time.
 */
export function endTime(chapter: BibleChapter): number | undefined {
  const verses = chapter.verses;
  let last = -1;
  verses.forEach((verse, index) => {
    if (verse.isHighlighted) last = index;
  });
  if (last < 0) return undefined;
  const next = verses.slice(last + 1).find((verse) => timeOf(verse) !== undefined);
  return next ? Math.round((timeOf(next)! - leadOut) * 1000) / 1000 : undefined;
}

/** An address with the chapter's position added as a query, or to the query it already has. */
export function positioned(address: string, position: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}${position}`;
}

/** The passage as the screen shows it: each chapter's position on its recording, title and times. */
export function preparePassage(chapters: BibleChapter[]): BibleChapter[] {
  return chapters.map((chapter, position) => ({
    ...chapter,
    ...(chapter.audio ? { audio: positioned(chapter.audio, position) } : {}),
    title: chapterTitle(chapter),
    start_time: startTime(chapter),
    end_time: endTime(chapter),
  }));
}

/** The verse's own time, when the chapter has a recording for the long press to play from. */
export function playableFrom(chapter: BibleChapter, verse: BibleVerse): number | undefined {
  return chapter.audio ? timeOf(verse) : undefined;
}
