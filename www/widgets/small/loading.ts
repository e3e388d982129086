import { Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** A centred spinner. */
@Component({
  selector: 'yv-loading',
  imports: [IonSpinner],
  template: '<ion-spinner></ion-spinner>',
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
  `,
})
export class YvLoading {}
