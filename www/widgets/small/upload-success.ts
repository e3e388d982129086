import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

addIcons({ checkmarkCircle });

/** The line shown once an upload has finished; the same fixed text in every language. */
@Component({
  selector: 'yv-upload-success',
  imports: [IonIcon],
  template:
    '<ion-icon name="checkmark-circle" color="success"></ion-icon> <small>Uploaded successfully</small>',
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 8px 0;
    }
  `,
})
export class YvUploadSuccess {}
