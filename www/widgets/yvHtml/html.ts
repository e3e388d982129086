import { Component, input } from '@angular/core';
import type { Item } from '../../services/types';

/** Placeholder: shows the rich text through Angular's sanitiser. */
@Component({
  selector: 'yv-html',
  template: '<div class="yv-html" [innerHTML]="value() ?? \'\'"></div>',
})
export class YvHtml {
  readonly value = input<string | undefined>();
  readonly item = input<Item | undefined>();
}
