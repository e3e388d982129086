/*
 * Shows the `embed-short-answer` element in one of two forms. With `editorMode` set it is a plain
 * box with an icon, a heading and the segment's title, or a prompt label when the title is empty.
 * Otherwise it is an inline journal, drawn only once `item` has a value, so nothing appears before
 * that. State and behaviour come from `JournalSpace`; this class changes the texts of the title
 * prompt.
 */
import { IonIcon } from '@ionic/angular/ion-icon';
import { Component } from '@angular/core';
import { YvInlineJournal } from '../yvJournal/inline-journal';
import { embedStyles } from '../yvHtml/embed-styles';
import { JournalSpace } from '../yvJournal/journal-space';

/** A short-answer question: a journal space whose title is the question. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-short-answer',
  imports: [IonIcon, YvInlineJournal],
  template: `@if (editorMode) {
      <div class="embed-box embed-short-answer">
        <ion-icon class="embed-icon" name="create"></ion-icon>
        <span class="embed-lines">
          <span class="embed-heading">Short Answer Segment</span>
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
export class EmbedShortAnswer extends JournalSpace {
  /**
   * Replaces the inherited edit step with this widget's own heading, explanation and sample
   * question; `promptTitle` does the asking.
   */
  protected override edit(): Promise<void> {
    return this.promptTitle(
      'Short Answer Prompt',
      'Enter a short answer question for users to fill in',
      'e.g What are your thoughts on politics?',
    );
  }
}
