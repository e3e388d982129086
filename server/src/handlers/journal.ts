import { richTextCalls } from '../../../www/widgets/yvHtml/calls';
import { MAX_TEXT, optionalText, page, text, type MemberCall } from '../calls';
import { badRequest, forbidden } from '../errors';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import { lookup } from '../store/items';
import { ownJournalEntries, ownJournalEntry, putJournalEntry } from '../store/journal';

function noteText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw badRequest('summary must be a text');
  return value;
}

// Another member's note reads as none.
const check: MemberCall = (params, ctx) => ownJournalEntry(ctx, text(params, '_id'));

// A note is the caller's own: its identifier must begin with the caller's `_id`.
const update: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const _id = text(params, '_id');
  if (_id.split('.')[0] !== ctx.member._id) throw forbidden('A note is named "<your id>.<item>"');
  const existing = ownJournalEntry(ctx, _id);
  const entry = {
    _id,
    _type: 'journal.Entry',
    summary: noteText(params['summary']),
    '@attachment': optionalText(params, '@attachment'),
    attachmentType: optionalText(params, 'attachmentType'),
    title: optionalText(params, 'title'),
    segmentTitle: optionalText(params, 'segmentTitle'),
    evernoteId: optionalText(params, 'evernoteId'),
    '@author': ctx.member._id,
    createdTime: existing?.['createdTime'] ?? Date.now(),
    modifiedTime: Date.now(),
  };
  putJournalEntry(ctx, entry);
  return entry;
};

const list: MemberCall = (params, ctx) => {
  const { limit, offset } = page(params, 25);
  return ownJournalEntries(ctx, limit, offset).map((entry) => ({
    ...entry,
    $attachment: lookup(ctx, entry['@attachment']),
  }));
};

export const journalCalls = defineCalls('journal', {
  [richTextCalls.checkJournal.name]: check,
  [richTextCalls.updateJournal.name]: update,
  [richTextCalls.listJournal.name]: list,
});
