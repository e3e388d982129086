import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * A module screen's header: the back button when `back` is given (its address is where a screen
 * opened on its own goes back to), the title, and the page's buttons at the end. It mirrors with
 * the document's direction.
 */
@Component({
  selector: 'yv-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back(); as href) {
          <ion-buttons slot="start">
            <ion-back-button [defaultHref]="href"></ion-back-button>
          </ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content></ng-content>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class YvPageHeader {
  readonly title = input<string>();
  readonly back = input<string>();
}
