// The journal module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, JournalEntry } from '../../services/types';

export type { JournalEntry };

/** A free note, or a note on an item: both are journal entries, listed together. */
export interface JournalRow extends JournalEntry, Item {
  createdTime?: number;
}

/** The two links of the journal on the server, each opened only through a short-lived signature. */
export type JournalLink = 'export' | 'sync';

/** A signature for one link of the signed-in member: valid until `expires` (ms). */
export interface LinkSignature {
  expires: number;
  signature: string;
}

// The note widgets send `check`, `update` and `list` under the same names (`widgets/yvHtml/calls.ts`),
// named apart so that the start does not pull the widgets' file in.
export const journalCalls = {
  list: namedCall<never, JournalRow[]>('journal.entry.list'),
  get: namedCall<{ _id: string }, JournalRow | null>('journal.entry.get'),
  create: namedCall<JournalRow, unknown>('journal.entry.create'),
  update: namedCall<JournalRow, unknown>('journal.entry.update'),
  delete: namedCall<{ _id: string }, unknown>('journal.entry.delete'),
  check: namedCall<{ _id: string }, JournalEntry | null>('journal.entry.check'),
  syncDisable: namedCall<Record<string, never>, unknown>('journal.sync.disable'),
  signLink: namedCall<{ link: JournalLink }, LinkSignature>('journal.link.sign'),
};

export const journalKeys = { list: 'journal.List' } as const;

export const journalTypes = { entry: 'journal.Entry' } as const;

/** The server's paths of the two links (the base address goes before them). */
export const journalLinks = {
  export: '/api/export/journal/:id',
  sync: '/api/evernote/:id',
} as const;

export const journalEvents = { read: 'journal.Read', created: 'journal.EntryCreated' } as const;
