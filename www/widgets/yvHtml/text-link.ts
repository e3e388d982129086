import { Component, input, type OnChanges } from '@angular/core';
import { BindHtmlCompile } from './bind-html-compile';
import { textMarkup } from './display-markup';

/** Shows a member's plain text exactly as typed, its addresses tappable; an empty body leaves what is shown. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- an attribute on the element that shows the text
  selector: '[text-link]',
  imports: [BindHtmlCompile],
  template: `<span class="selectable" [bindHtmlCompile]="markup"></span>`,
})
export class TextLink implements OnChanges {
  readonly body = input<string | undefined>();
  markup?: DocumentFragment;

  ngOnChanges(): void {
    const body = this.body();
    if (body) this.markup = textMarkup(body);
  }
}
