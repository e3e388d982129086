import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { YvListInput } from '../inputs/list-input';
import { embedStyles } from '../yvHtml/embed-styles';
import { JournalSpace } from '../yvJournal/journal-space';

/** A multiple-choice block: editor fields that stay in the widget and are never stored; nothing in the display. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-mcq',
  imports: [FormsModule, YvListInput],
  template: `@if (editorMode) {
    <div class="embed-box embed-mcq" contenteditable="false">
      <input required placeholder="Title" [(ngModel)]="title" [ngModelOptions]="{ standalone: true }" />
      <input
        required
        placeholder="Description"
        [(ngModel)]="description"
        [ngModelOptions]="{ standalone: true }"
      />
      <yv-list-input [(model)]="options"></yv-list-input>
    </div>
  }`,
  styles: embedStyles,
})
export class EmbedMcq extends JournalSpace {
  protected override readonly editLabel = undefined;
  title?: string;
  description?: string;
  options: string[] = [];

  protected override read(): void {
    super.read();
    this.title = this.segment.title;
  }
}
