import { Component, input } from '@angular/core';

/**
 * The notice of an empty list: a heading, a text and whatever the page puts inside. Plain elements
 * drawn as Ionic's item and label, since the home cards show it in the start's first pass.
 */
@Component({
  selector: 'yv-empty-state',
  template: `<div class="plain-item">
    <div class="plain-item-inner">
      <div class="plain-label">
        <h2>{{ title() }}</h2>
        <p>{{ content() }}</p>
        <ng-content></ng-content>
      </div>
    </div>
  </div>`,
  // The title is the heading, not a tooltip.
  host: { '[attr.title]': 'null' },
})
export class YvEmptyState {
  readonly title = input<string>();
  readonly content = input<string>();
}
