import { journalCalls as calls, journalTypes, type JournalLink } from '../../../www/modules/journal/calls';
import { MAX_TEXT, isRecord, optionalText, page, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { signLink } from '../journal-links';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import { lookupMany } from '../store/items';
import {
  deleteJournalEntry,
  journalEntryOwner,
  ownJournalEntries,
  ownJournalEntriesSince,
  ownJournalEntry,
  putJournalEntry,
  setSyncFlag,
} from '../store/journal';
import type { Json } from '../types';

// A member's journal is theirs alone: every call reads and writes only the caller's own notes,
// bound to the member who wrote them. Free notes have plain identifiers; a note on an item is
// named "<member>.<item>[.<segment>]", and only that member may write it.

function noteText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw badRequest('summary must be a text');
  return value;
}

/** Refuses a note that is another member's, or named as another member's. */
function requireOwnId(ctx: CallContext, id: string): void {
  const owner = journalEntryOwner(ctx, id);
  if (owner !== undefined && owner !== ctx.member._id) throw forbidden('This note is not yours');
  if (id.includes('.') && id.split('.')[0] !== ctx.member._id) {
    throw forbidden('A note on an item is named "<your id>.<item>"');
  }
}

/** The fields a client writes; the author, the thumbnail and the times are the server's. */
function entryFields(ctx: CallContext, params: Json, id: string): Json {
  const createdTime = params['createdTime'];
  return {
    _id: id,
    _type: journalTypes.entry,
    title: optionalText(params, 'title'),
    summary: noteText(params['summary']),
    '@attachment': optionalText(params, '@attachment'),
    attachmentType: optionalText(params, 'attachmentType'),
    segmentTitle: optionalText(params, 'segmentTitle'),
    evernoteId: optionalText(params, 'evernoteId'),
    '@author': ctx.member._id,
    // Every save moves a note to the top: the free-note editor sends its time, a note dialog none.
    createdTime: typeof createdTime === 'number' && Number.isFinite(createdTime) ? createdTime : Date.now(),
    modifiedTime: Date.now(),
  };
}

/** Each note with `$attachment`: the attached item's `_id`, `_type`, `title` and `thumbnail`, when the caller sees it. */
function withAttachments(ctx: CallContext, entries: Json[]): Json[] {
  const found = lookupMany(
    ctx,
    entries.map((entry) => entry['@attachment']),
  );
  return entries.map((entry) => {
    const item = found.get(String(entry['@attachment']));
    const $attachment = item
      ? { _id: item['_id'], _type: item['_type'], title: item['title'], thumbnail: item['thumbnail'] }
      : null;
    return { ...entry, $attachment };
  });
}

const check: MemberCall = (params, ctx) => ownJournalEntry(ctx, text(params, '_id'));

const get: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  requireOwnId(ctx, id);
  const entry = ownJournalEntry(ctx, id);
  if (!entry) throw notFound('No note has this id');
  return withAttachments(ctx, [entry])[0];
};

const create: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  requireOwnId(ctx, id);
  if (ownJournalEntry(ctx, id)) throw conflict('A note with this id exists');
  const entry = entryFields(ctx, params, id);
  putJournalEntry(ctx, entry);
  return entry;
};

// Creates or replaces: the note dialog's first save is an update too.
const update: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  requireOwnId(ctx, id);
  const existing = ownJournalEntry(ctx, id);
  const entry = entryFields(ctx, params, id);
  if (existing?.['thumbnail'] !== undefined) entry['thumbnail'] = existing['thumbnail'];
  putJournalEntry(ctx, entry);
  return entry;
};

const remove: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  requireOwnId(ctx, id);
  deleteJournalEntry(ctx, id);
  return null;
};

/** Newest `createdTime` first; a refresh answers from the top down to the oldest row the client holds. */
const list: MemberCall = (params, ctx) => {
  const { limit, offset } = page(params, 25);
  const held = params['offsetRef'];
  const oldest = Array.isArray(held) && typeof held[0] === 'number' ? held[0] : undefined;
  const entries =
    params['refresh'] === true && oldest !== undefined
      ? ownJournalEntriesSince(ctx, oldest, 1000)
      : ownJournalEntries(ctx, limit, offset);
  return withAttachments(ctx, entries);
};

const syncDisable: MemberCall = (_params, ctx) => {
  setSyncFlag(ctx.db, ctx.church._id, ctx.member._id, false);
  return null;
};

const LINKS: readonly JournalLink[] = ['export', 'sync'];

const sign: MemberCall = (params, ctx) => {
  const link = isRecord(params) ? params['link'] : undefined;
  if (!LINKS.includes(link as JournalLink)) throw badRequest('link must be "export" or "sync"');
  return signLink(link as JournalLink, ctx.church._id, ctx.member._id);
};

export const journalCalls = defineCalls('journal', {
  [calls.check.name]: check,
  [calls.get.name]: get,
  [calls.create.name]: create,
  [calls.update.name]: update,
  [calls.delete.name]: remove,
  [calls.list.name]: list,
  [calls.syncDisable.name]: syncDisable,
  [calls.signLink.name]: sign,
});
