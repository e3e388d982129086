import { Component, input, type OnChanges } from '@angular/core';
import type { Item } from '../../services/types';
import { BindHtmlCompile, type PlacedMarkup } from './bind-html-compile';
import { displayMarkup } from './display-markup';
import type { EmbedHost } from './embed-host';

/** Shows stored rich text; an empty value leaves what is shown. */
@Component({
  selector: 'yv-html',
  imports: [BindHtmlCompile],
  template: `<div
    class="item item-text-wrap html-output selectable"
    [bindHtmlCompile]="markup"
    [compileHost]="host"
  ></div>`,
})
export class YvHtml implements OnChanges {
  readonly value = input<string | undefined>();
  readonly item = input<Item>();
  readonly host: EmbedHost = { item: () => this.item() };
  markup?: PlacedMarkup;
  private shown?: string;

  // Made safe once per text, not on every redraw, and placed in slices: the first screenful first.
  ngOnChanges(): void {
    const value = this.value();
    if (!value || value === this.shown) return;
    this.shown = value;
    this.markup = displayMarkup(value);
  }
}
