import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The update page, which installs a newer build. */
@Component({
  selector: 'yv-update',
  imports: [IonApp, IonContent],
  template: `<ion-app
    ><ion-content class="ion-padding"><h1>Update</h1></ion-content></ion-app
  >`,
})
class UpdatePage {}

void bootstrapApplication(UpdatePage, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
});
