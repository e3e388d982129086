import { Component } from '@angular/core';
/** The floating add button; the page gives its tap and when it shows. */
@Component({
  selector: 'yv-add-button',
  // A style-sheet picture: the home screen places this button, so it stays out of the icon component.
  template: '<i class="ion-add"></i>',
  host: { class: 'material-button add-button' },
})
export class YvAddButton {}
