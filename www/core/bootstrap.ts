import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
  type ApplicationRef,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, withHashLocation, type Routes } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Yarvo } from '../services/yarvo.service';
import { controllerNamed, runConfigBlocks, stateRoutes } from './app';
import { ReportingErrorHandler } from './error-report';
import { NavView } from './nav-view';
import { StartGate } from './start-gate';

/** Starts Angular on what `core/main-app` registered; called once it has loaded. */
export function startAngular(): Promise<ApplicationRef> {
  runConfigBlocks();

  const routes: Routes = [
    {
      path: '',
      component: controllerNamed('appCtrl'),
      canActivate: [() => inject(StartGate).open()],
      data: { name: 'app', templateUrl: 'core/app' },
      children: [...stateRoutes(), { path: '**', redirectTo: 'home' }],
    },
  ];

  return bootstrapApplication(NavView, {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'md', backButtonText: '' }),
      provideRouter(routes, withHashLocation()),
      provideHttpClient(withFetch()),
      { provide: ErrorHandler, useClass: ReportingErrorHandler },
      provideAppInitializer(() => {
        globalThis.yarvo = inject(Yarvo);
      }),
    ],
  });
}
