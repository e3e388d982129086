import { Component, effect, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { hostShell } from '../env/host-shell';
import { StartGate } from './start-gate';

/** The navigation view of the start page, into which the root screen is drawn. */
@Component({
  selector: 'yv-nav-view',
  imports: [IonApp, IonRouterOutlet, IonButton],
  template: `<ion-app>
    @if (gate.failure(); as failure) {
      <div class="start-failure" role="alert">
        <p>{{ failure }}</p>
        <ion-button (click)="gate.retry()">Try again</ion-button>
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
  `,
})
export class NavView {
  readonly gate = inject(StartGate);

  constructor() {
    // On a phone the splash screen would cover the failure and its "Try again".
    effect(() => {
      if (this.gate.failure()) hostShell().hideSplash();
    });
  }
}
