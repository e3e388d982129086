import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { hostShell } from '../env/host-shell';

/** The offline page, shown while the device has no connection. */
@Component({
  selector: 'yv-offline',
  imports: [IonApp, IonContent],
  template: `<ion-app
    ><ion-content class="ion-padding"><h1>Offline</h1></ion-content></ion-app
  >`,
})
export class OfflinePage {
  constructor() {
    // A phone opens this page under its splash screen, which would otherwise stay.
    hostShell().hideSplash();
  }
}
