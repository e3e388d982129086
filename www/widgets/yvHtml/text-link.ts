import { Component, input } from '@angular/core';

/** Placeholder: shows the text as plain, escaped text. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- an attribute helper of the widget library
  selector: '[text-link]',
  template: '{{ body() }}',
})
export class TextLink {
  readonly body = input<string | undefined>();
}
