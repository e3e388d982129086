import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

addIcons({ add });

/** The floating add button; the page gives its tap and when it shows. */
@Component({
  selector: 'yv-add-button',
  imports: [IonIcon],
  template: '<ion-icon name="add"></ion-icon>',
  host: { class: 'material-button add-button' },
})
export class YvAddButton {}
