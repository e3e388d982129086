import { Component, inject, input } from '@angular/core';
import { Yarvo } from '../../services/yarvo.service';
import type { Item } from '../../services/types';
import { labelOf } from '../yvHtml/labels';
import type { Segment } from './journal-entry';
import { YvJournalLink } from './journal-link';

const sermonType = 'sermons.Sermon';

/** The note box: the member's note on the item or the space, or a hint; a tap opens the journal dialog. */
@Component({
  selector: 'yv-inline-journal',
  imports: [YvJournalLink],
  template: `<div
    class="inline-journal"
    yv-journal-link
    [item]="item()"
    [segment]="segment()"
    [(summary)]="text"
  >
    <div class="inline-journal-heading">✎ {{ heading }}</div>
    <div class="inline-journal-text">{{ text || hint }}</div>
    <div class="inline-journal-note">ⓘ {{ label('widgets.journal.ThisIsSavedLabel') }}</div>
  </div>`,
  styles: `
    .inline-journal-text {
      min-height: 100px;
      white-space: pre-wrap;
    }
  `,
})
export class YvInlineJournal {
  private readonly yarvo = inject(Yarvo);
  readonly item = input<Item>();
  readonly segment = input<Segment>();
  text?: string;

  private get sermon(): boolean {
    return this.item()?._type === sermonType;
  }

  get heading(): string {
    return this.label(
      this.sermon ? 'widgets.embeds.journal.SermonTypeLabel' : 'widgets.embeds.journal.MyNotesTypeLabel',
    );
  }

  get hint(): string {
    return this.label(
      this.sermon ? 'widgets.embeds.journal.SermonTypeText' : 'widgets.embeds.journal.MyNotesTypeText',
    );
  }

  label(key: string): string {
    return labelOf(this.yarvo.context, key);
  }
}
