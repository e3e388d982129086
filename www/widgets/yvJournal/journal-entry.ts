import type { Item, JournalEntry } from '../../services/types';

/** A journal space of rich text, as the journal widgets key notes by it. */
export interface Segment {
  _id: string;
  title?: string;
}

/** What the note box holds: the note text and, when the stored entry had one, its `evernoteId`. */
export interface JournalDraft {
  summary?: string;
  evernoteId?: string;
}

/** The note's identifier: the member, the item and, for a journal space, the space. */
export function journalEntryId(memberId: string, item: Item, segment?: Segment): string {
  return [memberId, item._id, ...(segment ? [segment._id] : [])].join('.');
}

export function journalEntry(
  memberId: string,
  item: Item,
  draft: JournalDraft,
  segment?: Segment,
): JournalEntry {
  return {
    _id: journalEntryId(memberId, item, segment),
    summary: draft.summary ?? '',
    '@attachment': item._id,
    attachmentType: item._type,
    title: item.title,
    ...(segment ? { segmentTitle: segment.title } : {}),
    ...(draft.evernoteId ? { evernoteId: draft.evernoteId } : {}),
  };
}
