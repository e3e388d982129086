/*
 * Starts the sign-in page: attaches the Enter key handler, then bootstraps MasterCtrl with its
 * router, Ionic and the HTTP client. The splash screen is hidden only once bootstrapping succeeds;
 * a failure is logged to the console.
 */
import '../env/setup-host-shell';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { attachEnterKeyHandler } from '../core/enter-key';
import { ScreenReuse } from '../core/screen-reuse';
import { hostShell } from '../env/host-shell';
import { MasterCtrl } from './master';
import { routes } from './routes';

attachEnterKeyHandler();

// Hash routing keeps the route after the #, so changing screens does not request another page from
// the server.
bootstrapApplication(MasterCtrl, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md', backButtonText: '' }),
    provideRouter(routes, withHashLocation()),
    { provide: RouteReuseStrategy, useClass: ScreenReuse },
    provideHttpClient(withFetch()),
  ],
}).then(
  () => hostShell().hideSplash(),
  (error: unknown) => console.error('The sign-in page did not start', error),
);
