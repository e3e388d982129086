/*
 * Checks how a note's identifier is joined and which fields an entry carries, using plain objects
 * without any Angular set-up.
 */
import { journalEntry, journalEntryId } from './journal-entry';

describe('journal entries', () => {
  const item = { _id: 'item', _type: 'sermons.Sermon', title: 'Sunday', outline: 'Points' };

  it('names a note by the member, the item and the space, never at random', () => {
    expect(journalEntryId('me', item)).toBe('me.item');
    expect(journalEntryId('me', item, { _id: 'a' })).toBe('me.item.a');
    expect(journalEntryId('me', item, { _id: 'b' })).toBe('me.item.b');
  });

  it('builds the entry with the attachment, the space title and a kept evernoteId only', () => {
    // toEqual treats a key holding undefined like a missing one, so these cases compare values
    // rather than the mere presence of a key.
    expect(journalEntry('me', item, { summary: 'Note' })).toEqual({
      _id: 'me.item',
      summary: 'Note',
      '@attachment': 'item',
      attachmentType: 'sermons.Sermon',
      title: 'Sunday',
    });
    // An empty note stays an empty string in the entry.
    expect(journalEntry('me', item, { summary: '', evernoteId: 'ev1' }, { _id: 's', title: 'Q' })).toEqual({
      _id: 'me.item.s',
      summary: '',
      '@attachment': 'item',
      attachmentType: 'sermons.Sermon',
      title: 'Sunday',
      segmentTitle: 'Q',
      evernoteId: 'ev1',
    });
  });
});
