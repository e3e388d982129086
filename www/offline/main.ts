import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, provideIonicAngular } from '@ionic/angular';

/** The offline page, shown while the device has no connection. */
@Component({
  selector: 'yv-offline',
  imports: [IonApp, IonContent],
  template: `<ion-app
    ><ion-content class="ion-padding"><h1>Offline</h1></ion-content></ion-app
  >`,
})
class OfflinePage {}

void bootstrapApplication(OfflinePage, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
});
