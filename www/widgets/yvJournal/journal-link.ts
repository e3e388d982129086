/*
 * Ties an element to the member's note: a changed item loads the stored entry, and a click opens
 * the journal dialog on the current draft. The draft keeps the text together with any evernoteId,
 * while summary passes only the text to the parent.
 */
import { Directive, inject, input, model, type OnChanges } from '@angular/core';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { richTextCalls } from '../yvHtml/calls';
import { journalEntryId, type JournalDraft, type Segment } from './journal-entry';

export const journalDialogPage = 'widgets/yvJournal/journalDialog';

/** Loads the member's note on the item (or the space) and opens the journal dialog on tap. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute's given name
  selector: '[yv-journal-link]',
  host: { '(click)': 'openDialog()' },
})
export class YvJournalLink implements OnChanges {
  private readonly yarvo = inject(Yarvo);
  readonly item = input<Item>();
  readonly segment = input<Segment>();
  readonly summary = model<string | undefined>();
  draft: JournalDraft = {};

  ngOnChanges(changes: Record<string, unknown>): void {
    if ('item' in changes) void this.load();
  }

  private async load(): Promise<void> {
    const item = this.item();
    const me = this.yarvo.user?._id;
    if (!item || !me) return;
    let entry;
    try {
      entry = await this.yarvo.send(richTextCalls.checkJournal, {
        _id: journalEntryId(me, item, this.segment()),
      });
    } catch {
      // A failed check leaves the draft empty: the box shows its hint.
      this.draft = {};
      this.summary.set(undefined);
      return;
    }
    // A stored entry wins even when its text is empty; only without one does a string outline,
    // such as Point one, become the starting text.
    this.draft = entry
      ? { summary: entry.summary, ...(entry.evernoteId ? { evernoteId: entry.evernoteId } : {}) }
      : { summary: typeof item['outline'] === 'string' ? item['outline'] : undefined };
    this.summary.set(this.draft.summary);
  }

  async openDialog(): Promise<void> {
    const text = await this.yarvo.modal.open<string>(journalDialogPage, 'journalDialog.modal', {
      item: this.item(),
      draft: this.draft,
      segment: this.segment(),
    });
    // Undefined means the dialog gave no text, so the draft stays; an empty string is an answer
    // and clears the note.
    if (text === undefined) return;
    // The spread carries the evernoteId over to the next opening.
    this.draft = { ...this.draft, summary: text };
    this.summary.set(text);
  }
}
