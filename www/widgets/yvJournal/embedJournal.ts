/*
 * Renders one journal space in two ways: a titled box in editor mode, otherwise the note box for
 * the host's item. The segment and the item come from JournalSpace, and passing the segment on
 * makes the note belong to this space rather than to the whole item. Without an item the display
 * stays empty.
 */
import { IonIcon } from '@ionic/angular/ion-icon';
import { Component } from '@angular/core';
import { embedStyles } from '../yvHtml/embed-styles';
import { JournalSpace } from './journal-space';
import { YvInlineJournal } from './inline-journal';

/** A journal space: a titled box in the editor, the member's note box in the display. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-journal',
  imports: [IonIcon, YvInlineJournal],
  template: `@if (editorMode) {
      <div class="embed-box embed-journal">
        <ion-icon class="embed-icon" name="create"></ion-icon>
        <span class="embed-lines">
          <span class="embed-heading">{{ label('widgets.embeds.journal.JournalSectionLabel') }}</span>
          <span class="embed-title">{{
            segment.title || label('widgets.embeds.journal.TapToAddTitle')
          }}</span>
        </span>
      </div>
    } @else if (item) {
      <yv-inline-journal [item]="item" [segment]="segment"></yv-inline-journal>
    }`,
  styles: embedStyles,
})
export class EmbedJournal extends JournalSpace {
  /**
   * promptTitle() does the asking and the storing; an empty answer leaves the title as it was.
   */
  protected override edit(): Promise<void> {
    return this.promptTitle(
      this.label('widgets.embeds.journal.EmbedJournalSpaceLabel'),
      this.label('widgets.embeds.journal.EmbedJournalSpaceTemplate'),
      this.label('widgets.embeds.journal.EmbedJournalSpacePlaceholder'),
    );
  }
}
