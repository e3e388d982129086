/*
 * Starts the update page as its own Angular application; the side-effect import stands first, so
 * its module runs before the page's.
 */
import '../env/setup-host-shell';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UpdatePage } from './update';

void bootstrapApplication(UpdatePage, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
});
