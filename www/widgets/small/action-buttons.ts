import { Component } from '@angular/core';

/** A white bar holding its action cells as one row of equal cells. */
@Component({
  selector: 'yv-action-buttons',
  template: '<ng-content></ng-content>',
  host: { class: 'action-buttons' },
  styles: `
    :host {
      display: flex;
      background: #fff;
      border-bottom: 1px solid #ddd;
    }
  `,
})
export class YvActionButtons {}
