// The journal module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, JournalEntry } from '../../services/types';
import { richTextCalls, richTextKeys } from '../../widgets/yvHtml/calls';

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

export const journalCalls = {
  list: namedCall<never, JournalRow[]>(richTextCalls.listJournal.name),
  get: namedCall<{ _id: string }, JournalRow | null>('journal.entry.get'),
  create: namedCall<JournalRow, unknown>('journal.entry.create'),
  update: namedCall<JournalRow, unknown>(richTextCalls.updateJournal.name),
  delete: namedCall<{ _id: string }, unknown>('journal.entry.delete'),
  check: richTextCalls.checkJournal,
  syncDisable: namedCall<Record<string, never>, unknown>('journal.sync.disable'),
  signLink: namedCall<{ link: JournalLink }, LinkSignature>('journal.link.sign'),
};

export const journalKeys = { list: richTextKeys.journalList } as const;

export const journalTypes = { entry: 'journal.Entry' } as const;

/** The server's paths of the two links (the base address goes before them). */
export const journalLinks = {
  export: '/api/export/journal/:id',
  sync: '/api/evernote/:id',
} as const;

export const journalEvents = { read: 'journal.Read', created: 'journal.EntryCreated' } as const;
