// The rich-text widgets' calls: the one place that names them, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { JournalEntry } from '../../services/types';

export const richTextCalls = {
  /** Succeeds when the Bible module can read the reference; the answer is not used. */
  validatePassage: namedCall<{ version: unknown; link: string }, unknown>('bible.link.validate'),
  itemExists: namedCall<{ _id: string }, { exists: boolean }>('item.exists'),
  checkJournal: namedCall<{ _id: string }, JournalEntry | null>('journal.entry.check'),
  updateJournal: namedCall<JournalEntry, JournalEntry>('journal.entry.update'),
  listJournal: namedCall<{ limit?: number; offset?: number }, JournalEntry[]>('journal.entry.list'),
};

export const richTextKeys = { journalList: 'journal.List' } as const;

export const richTextRoutes = { biblePassage: '/bible/passage/:ref' } as const;

export const bibleSettings = { versions: 'bible.Versions' } as const;
