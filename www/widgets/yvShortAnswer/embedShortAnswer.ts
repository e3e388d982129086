import { Component } from '@angular/core';
import { YvInlineJournal } from '../yvJournal/inline-journal';
import { JournalSpace } from '../yvJournal/journal-space';

/** A short-answer question: a journal space whose title is the question. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-short-answer',
  imports: [YvInlineJournal],
  template: `@if (editorMode) {
      <div class="embed-box embed-short-answer">
        <div class="embed-heading">Short Answer Segment</div>
        <div class="embed-title">{{ segment.title || label('widgets.embeds.journal.TapToAddTitle') }}</div>
      </div>
    } @else if (item) {
      <yv-inline-journal [item]="item" [segment]="segment"></yv-inline-journal>
    }`,
})
export class EmbedShortAnswer extends JournalSpace {
  protected override edit(): Promise<void> {
    return this.promptTitle(
      'Short Answer Prompt',
      'Enter a short answer question for users to fill in',
      'e.g What are your thoughts on politics?',
    );
  }
}
