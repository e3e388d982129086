import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
  type ApplicationRef,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  provideRouter,
  RouteReuseStrategy,
  withHashLocation,
  withNavigationErrorHandler,
  type Routes,
} from '@angular/router';
import { readCacheFileAtStart } from '../env';
import { YarvoPopup } from '../services/yarvo-popup.service';
import { Yarvo } from '../services/yarvo.service';
import {
  controllerNamed,
  hasController,
  loadScreenOf,
  rootController,
  runConfigBlocks,
  stateRoutes,
} from './app';
import { reportError, ReportingErrorHandler } from './error-report';
import { errorText } from './error-text';
import { NavView } from './nav-view';
import { provideIonic } from './provide-ionic';
import { groupedRoutes } from './route-groups';
import { ScreenReuse } from './screen-reuse';
import { StartGate } from './start-gate';

/**
 * Starts Angular on what `core/main-app` registered; called once it has loaded. `firstParts` names
 * the controllers that the first screen embeds (their chunks were fetched beside the main app): the
 * root route waits for them too, so that the first screen draws them in its first pass.
 */
export function startAngular(firstParts: readonly string[] = []): Promise<ApplicationRef> {
  // The root route waits for the cache file: its read overlaps the framework's start.
  readCacheFileAtStart();
  runConfigBlocks();
  loadScreenOf(location.hash);
  // A part that fails or is not registered is the screen's to handle when it asks for it.
  const partsLoaded = Promise.all(
    firstParts.filter(hasController).map((part) => controllerNamed(part).catch(() => undefined)),
  );

  const routes: Routes = [
    {
      path: '',
      component: rootController(),
      canActivate: [() => Promise.all([inject(StartGate).open(), partsLoaded]).then(([open]) => open)],
      data: { name: 'app', templateUrl: 'core/app' },
      children: [...groupedRoutes(stateRoutes(reportError)), { path: '**', redirectTo: 'home' }],
    },
  ];

  return bootstrapApplication(NavView, {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonic({ mode: 'md', backButtonText: '' }),
      provideRouter(
        routes,
        withHashLocation(),
        // A screen whose chunk cannot be fetched says so; the screen shown stays usable.
        withNavigationErrorHandler((failure) => {
          void inject(YarvoPopup).alert({ title: errorText(failure.error) });
        }),
      ),
      { provide: RouteReuseStrategy, useClass: ScreenReuse },
      provideHttpClient(withFetch()),
      { provide: ErrorHandler, useClass: ReportingErrorHandler },
      provideAppInitializer(() => {
        globalThis.yarvo = inject(Yarvo);
      }),
    ],
  });
}
