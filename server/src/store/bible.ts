import { bcv_parser } from 'bible-passage-reference-parser';
import * as english from 'bible-passage-reference-parser/esm/lang/en.js';
import { WEB_VERSION, webChapters, type SeedChapter } from '../../seed/bible-web';
import type { Db } from '../db';
import { mediaOrigins, storeFile, storedFile } from './media';

// The stand-in's Bible: a few chapters of one version, references read by a maintained parser,
// a verse of the day and a short reading plan by the day, and a quiet recording per chapter.

/** Seconds each verse takes in a chapter's recording: verse n starts at 3 × (n − 1) s. */
export const SECONDS_PER_VERSE = 3;
/** A chapter without a recording, and a verse the recording has no time for. */
export const UNRECORDED = { osis: 'Ps', chapter: 117 };
export const UNTIMED = { osis: 'Rom', chapter: 8, verse: 28 };
/** Keyword hits per page. */
export const SEARCH_PAGE = 50;

export interface Verse {
  verse_id: string;
  verse_text: string;
  isHighlighted: boolean;
  audio_start?: number;
}

export interface Chapter {
  book_name: string;
  chapter_id: number;
  audio?: string;
  verses: Verse[];
}

const parser = new bcv_parser(english);

/** A verse's place: the chapter's index in the seed, then the verse number. */
type Place = [number, number];

const chapterIndex = (osis: string, chapter: number) =>
  webChapters.findIndex((seed) => seed.osis === osis && seed.chapter === chapter);

/** The seed's place of an OSIS point (`John.3` or `John.3.16`); the end of a chapter when `last`. */
function placeOf(point: string, last: boolean): Place | undefined {
  const [osis, chapterText, verseText] = point.split('.');
  const chapter = Number(chapterText);
  let index = chapterIndex(osis, chapter);
  if (index < 0) {
    // A chapter outside the seed: the nearest seeded chapter of the book on the range's side.
    const book = webChapters.map((seed, at) => ({ seed, at })).filter(({ seed }) => seed.osis === osis);
    const side = last
      ? book.filter(({ seed }) => seed.chapter < chapter).pop()
      : book.find(({ seed }) => seed.chapter > chapter);
    if (!side) return undefined;
    index = side.at;
    return [index, last ? webChapters[index].verses.length : 1];
  }
  const verse = verseText ? Number(verseText) : last ? webChapters[index].verses.length : 1;
  return [index, verse];
}

const before = (a: Place, b: Place) => a[0] < b[0] || (a[0] === b[0] && a[1] <= b[1]);

/** The parser's reading of the text, when the text is nothing but references split by ";". */
export function readReference(text: string): string | undefined {
  const parts = text.split(';').map((part) => part.trim());
  if (parts.some((part) => !part)) return undefined;
  const osis: string[] = [];
  for (const part of parts) {
    const found = parser.parse(part).osis_and_indices();
    if (found.length !== 1 || found[0].indices[0] !== 0 || found[0].indices[1] !== part.length)
      return undefined;
    osis.push(found[0].osis);
  }
  return osis.join(',');
}

/** The ranges of seeded verses an OSIS reading names. */
function rangesOf(osis: string): Array<[Place, Place]> {
  const ranges: Array<[Place, Place]> = [];
  for (const piece of osis.split(',')) {
    const [from, to = from] = piece.split('-');
    const start = placeOf(from, false);
    const end = placeOf(to, true);
    if (start && end && before(start, end)) ranges.push([start, end]);
  }
  return ranges;
}

const recordingPath = (seed: SeedChapter) => `/media/bible/${WEB_VERSION}/${seed.osis}-${seed.chapter}.wav`;

/** A quiet tone per verse, a little apart in pitch, 8 kHz 8-bit mono. */
function recording(verses: number): Buffer {
  const rate = 8000;
  const perVerse = rate * SECONDS_PER_VERSE;
  const samples = perVerse * verses;
  const file = Buffer.alloc(44 + samples);
  file.write('RIFF', 0);
  file.writeUInt32LE(36 + samples, 4);
  file.write('WAVEfmt ', 8);
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(rate, 24);
  file.writeUInt32LE(rate, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36);
  file.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const pitch = 200 + 20 * (Math.floor(i / perVerse) % 5);
    file[44 + i] = 128 + Math.round(8 * Math.sin((i / rate) * 2 * Math.PI * pitch));
  }
  return file;
}

const isUnrecorded = (seed: SeedChapter) =>
  seed.osis === UNRECORDED.osis && seed.chapter === UNRECORDED.chapter;

/** The chapter's recording on the media host, written the first time it is asked for. */
function recordingOf(
  db: Db,
  church: string,
  seed: SeedChapter,
  host: string | undefined,
): string | undefined {
  if (isUnrecorded(seed)) return undefined;
  const path = recordingPath(seed);
  if (!storedFile(db, path)) storeFile(db, church, path, 'audio/wav', recording(seed.verses.length));
  return `${mediaOrigins(host).content}${path}`;
}

function audioStart(seed: SeedChapter, verse: number): number | undefined {
  if (isUnrecorded(seed)) return undefined;
  if (seed.osis === UNTIMED.osis && seed.chapter === UNTIMED.chapter && verse === UNTIMED.verse)
    return undefined;
  return SECONDS_PER_VERSE * (verse - 1);
}

/** The chapters a reference touches, each whole, the verses it names highlighted. */
export function passageOf(db: Db, church: string, reference: string, host: string | undefined): Chapter[] {
  const osis = readReference(reference);
  if (!osis) return [];
  const ranges = rangesOf(osis);
  const highlighted = (place: Place) =>
    ranges.some(([start, end]) => before(start, place) && before(place, end));
  const chapters: Chapter[] = [];
  webChapters.forEach((seed, index) => {
    const verses = seed.verses.map((text, at) => ({
      verse_id: String(at + 1),
      verse_text: text,
      isHighlighted: highlighted([index, at + 1]),
      ...(audioStart(seed, at + 1) === undefined ? {} : { audio_start: audioStart(seed, at + 1) }),
    }));
    if (!verses.some((verse) => verse.isHighlighted)) return;
    const audio = recordingOf(db, church, seed, host);
    chapters.push({ book_name: seed.book, chapter_id: seed.chapter, ...(audio ? { audio } : {}), verses });
  });
  return chapters;
}

/** A reference's usual form: "John 3:16", "John 3", "John 3:2-5". */
export function titleOf(chapter: Chapter): string {
  const marked = chapter.verses.filter((verse) => verse.isHighlighted);
  const head = `${chapter.book_name} ${chapter.chapter_id}`;
  const first = marked[0]?.verse_id;
  const last = marked.at(-1)?.verse_id;
  if (!first || !last) return head;
  if (first === last) return `${head}:${first}`;
  if (first === '1' && last === String(chapter.verses.length)) return head;
  return `${head}:${first}-${last}`;
}

export interface KeywordHit {
  book_name: string;
  chapter_id: number;
  verse_id: string;
  verse_text: string;
}

/** Verses holding the query as literal text, any case: the total and one page from `offset`. */
export function keywordHits(query: string, offset: number): { total: number; hits: KeywordHit[] } {
  const wanted = query.toLocaleLowerCase();
  const all = webChapters.flatMap((seed) =>
    seed.verses
      .map((text, at) => ({
        book_name: seed.book,
        chapter_id: seed.chapter,
        verse_id: String(at + 1),
        verse_text: text,
      }))
      .filter((verse) => verse.verse_text.toLocaleLowerCase().includes(wanted)),
  );
  return { total: all.length, hits: all.slice(offset, offset + SEARCH_PAGE) };
}

const DAY_MS = 86_400_000;
const dayNumber = (now: number) => Math.floor(now / DAY_MS);

/** Every seeded verse with its reference, in reading order. */
const everyVerse = webChapters.flatMap((seed) =>
  seed.verses.map((text, at) => ({ text, reference: `${seed.book} ${seed.chapter}:${at + 1}` })),
);

/** The day's verse: one verse of the seed a day, in turn. */
export function verseOfTheDay(now: number): { text: string; reference: string } {
  return everyVerse[dayNumber(now) % everyVerse.length];
}

/** The reading plan, a few days long, in turn: whole chapters and a range of verses. */
const plan = [
  ['Genesis 1', 'Psalms 1'],
  ['Genesis 2', 'Psalms 23'],
  ['John 3:1-21', 'Psalms 117'],
  ['John 3:22-36', 'Romans 8:1-17'],
  ['Romans 8:18-39'],
];

export const readingPlan = (now: number): string[] => plan[dayNumber(now) % plan.length];
