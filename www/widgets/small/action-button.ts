import { Component, input } from '@angular/core';

/** One cell of an action row: the icon above the label; the page's tap, link and condition stay on it. */
@Component({
  selector: 'yv-action-button',
  template: `<i [class]="icon()"></i>
    <div class="action-button-label">{{ label() }}</div>`,
  host: { class: 'action-button' },
  styles: `
    :host {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px 2px;
      font-size: 12px;
      text-align: center;
      cursor: pointer;
    }
    i {
      font-size: 24px;
    }
  `,
})
export class YvActionButton {
  /** Icon class names. */
  readonly icon = input<string>();
  readonly label = input<string>();
}
