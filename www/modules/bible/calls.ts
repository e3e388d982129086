// The Bible module's calls, routes, keys and answers, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import { bibleSettings, richTextRoutes } from '../../widgets/yvHtml/calls';

/** One verse of a passage; `audio_start` 0 or absent means the recording has no time for it. */
export interface BibleVerse {
  verse_id: string;
  verse_text: string;
  isHighlighted?: boolean;
  audio_start?: number;
}

/** One chapter of a passage, with what the passage screen adds to it. */
export interface BibleChapter {
  book_name: string;
  chapter_id: string | number;
  audio?: string;
  verses: BibleVerse[];
  title?: string;
  start_time?: number;
  end_time?: number;
}

export interface BibleHit {
  book_name: string;
  chapter_id: string | number;
  verse_id: string;
  verse_text: string;
}

export interface BibleSearchAnswer {
  passage?: { title: string; summary: string; ref: string };
  keywords?: [Array<{ total_results?: number }>, BibleHit[]];
}

type Versioned = { version: unknown };

export const bibleCalls = {
  votd: namedCall<Versioned, string>('bible.passage.votd'),
  today: namedCall<Record<string, never>, string[]>('bible.passage.today'),
  search: namedCall<Versioned & { query: string; offset?: number }, BibleSearchAnswer>('bible.dbp.search'),
  passage: namedCall<Versioned & { query: string }, BibleChapter[]>('bible.dbp.passage'),
};

export const bibleRoutes = {
  today: '/bible/today',
  search: '/bible/search/:query',
  passage: richTextRoutes.biblePassage,
} as const;

export const bibleKeys = { votd: 'bible.votd', versions: bibleSettings.versions } as const;

export const bibleEvents = { search: 'bible.PassageSearch', read: 'bible.PassageRead' } as const;

/** Matching verses per search page. */
export const searchPageSize = 50;
