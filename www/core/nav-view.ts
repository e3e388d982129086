/*
 * Draws the app's frame: an outlet for the routed screens and, while the start gate holds a
 * failure text, an alert laid over the whole of it. The template and the effect both read the
 * gate's `failure` signal, so one write to it shows the alert and hides the splash screen. The
 * button only calls the gate's `retry`; the alert stays until the signal turns empty.
 */
import { Component, effect, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { hostShell } from '../env/host-shell';
import { StartGate } from './start-gate';

/** The navigation view of the start page, into which the root screen is drawn. */
@Component({
  selector: 'yv-nav-view',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app>
    @if (gate.failure(); as failure) {
      <div class="start-failure" role="alert">
        <p>{{ failure }}</p>
        <!-- A plain button: the framework's would bring its code into every start for a rare screen. -->
        <button type="button" class="start-retry" (click)="gate.retry()">Try again</button>
      </div>
    }
    <ion-router-outlet></ion-router-outlet>
  </ion-app>`,
  styles: `
    .start-failure {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 24px;
      text-align: center;
      background: var(--ion-background-color, #fff);
    }
    .start-retry {
      min-height: 36px;
      margin: 4px 2px;
      padding: 8px 16px;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      font: 500 14px/1 var(--ion-font-family, inherit);
      letter-spacing: 0.06em;
      text-transform: uppercase;
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      cursor: pointer;
    }
  `,
})
export class NavView {
  /**
   * Not private, because the template reads the failure and calls `retry` through it.
   */
  readonly gate = inject(StartGate);

  constructor() {
    // On a phone the splash screen would cover the failure and its "Try again".
    effect(() => {
      // Reading the signal here is what makes the effect run again on each change. Null or an
      // empty text does nothing, so without a failure this view leaves the splash screen alone.
      if (this.gate.failure()) hostShell().hideSplash();
    });
  }
}
