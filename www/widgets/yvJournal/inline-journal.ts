/*
 * Draws the note box with its heading, text and saved notice. The yv-journal-link directive on the
 * outer div loads the note and handles the tap, and its two-way summary binding writes the note
 * into text. The item's type alone picks the heading and the hint, so a stored note replaces the
 * hint but leaves the heading.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { create, informationCircle } from 'ionicons/icons';
import { Yarvo } from '../../services/yarvo.service';
import type { Item } from '../../services/types';
import { labelOf } from '../yvHtml/labels';
import type { Segment } from './journal-entry';
import { YvJournalLink } from './journal-link';

addIcons({ create, informationCircle });

const sermonType = 'sermons.Sermon';

/** The note box: the member's note on the item or the space, or a hint; a tap opens the journal dialog. */
@Component({
  selector: 'yv-inline-journal',
  imports: [IonIcon, YvJournalLink],
  template: `<div
    class="inline-journal"
    yv-journal-link
    [item]="item()"
    [segment]="segment()"
    [(summary)]="text"
  >
    <div class="inline-journal-heading"><ion-icon name="create"></ion-icon> {{ heading }}</div>
    <div class="inline-journal-text">{{ text || hint }}</div>
    <div class="inline-journal-note">
      <ion-icon name="information-circle"></ion-icon> {{ label('widgets.journal.ThisIsSavedLabel') }}
    </div>
  </div>`,
  styles: `
    .inline-journal {
      border: 1px solid var(--ion-color-step-200, #ccc);
      border-radius: 8px;
      padding: 10px 12px;
      margin: 8px 0;
    }
    .inline-journal-text {
      min-height: 100px;
      white-space: pre-wrap;
      padding: 8px 0;
    }
    .inline-journal-note {
      color: var(--ion-color-medium, #888);
      font-size: 0.9em;
    }
  `,
})
export class YvInlineJournal {
  private readonly yarvo = inject(Yarvo);
  readonly item = input<Item>();
  readonly segment = input<Segment>();
  /**
   * Filled by the directive; undefined and an empty string both make the template show the hint.
   */
  text?: string;

  /**
   * False while no item is set, so the general wording is used until a sermon arrives.
   */
  private get sermon(): boolean {
    return this.item()?._type === sermonType;
  }

  get heading(): string {
    return this.label(
      this.sermon ? 'widgets.embeds.journal.SermonTypeLabel' : 'widgets.embeds.journal.MyNotesTypeLabel',
    );
  }

  /**
   * Paired with heading: both test the same getter, so the two texts cannot disagree about the
   * type.
   */
  get hint(): string {
    return this.label(
      this.sermon ? 'widgets.embeds.journal.SermonTypeText' : 'widgets.embeds.journal.MyNotesTypeText',
    );
  }

  label(key: string): string {
    return labelOf(this.yarvo.context, key);
  }
}
