import { Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';

/** Placeholder: a plain text area writing the content and, as its plain text, the summary. */
@Component({
  selector: 'yv-html-editor',
  imports: [FormsModule],
  template: `<textarea
    class="yv-html-editor"
    aria-label="Content"
    [ngModel]="content()"
    (ngModelChange)="write($event)"
    [ngModelOptions]="{ standalone: true }"
  ></textarea>`,
})
export class YvHtmlEditor {
  readonly content = model<string | undefined>();
  readonly summary = model<string | undefined>();

  write(text: string): void {
    this.content.set(text);
    this.summary.set(text);
  }
}
