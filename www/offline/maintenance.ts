/*
 * Shows a notice during maintenance and leaves for the start page once the status watch reports
 * that the service is back. The watch starts while the component is being built and drives the
 * page through two callbacks: one writes the status text into the `message` signal, which the
 * template displays, the other navigates away. Its return value is kept so that the watch can be
 * ended with the component.
 */
import { Component, type OnDestroy, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { hostShell } from '../env/host-shell';
import { maintenanceWatch } from '../services/server-status';

/** The maintenance page: polls the service status until the member is let back into the app. */
@Component({
  selector: 'yv-offline',
  imports: [IonApp, IonContent],
  styles: `
    .maintenance {
      text-align: center;
      padding-top: 12vh;
    }
    svg {
      width: 180px;
      height: 130px;
    }
    .gear {
      transform-box: fill-box;
      transform-origin: center;
      animation: turn 4s linear infinite;
    }
    .gear.small {
      animation-duration: 3s;
      animation-direction: reverse;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  template: `<ion-app
    ><ion-content class="ion-padding"
      ><div class="maintenance">
        <svg viewBox="0 0 180 130" aria-hidden="true">
          <path
            d="M45 120a35 35 0 0 1-4-70 45 45 0 0 1 86-12 38 38 0 0 1 12 82z"
            fill="#e4eaf0"
            stroke="#8a9bab"
            stroke-width="4"
          />
          <g class="gear" fill="#5f7385">
            <circle
              cx="78"
              cy="78"
              r="18"
              stroke="#5f7385"
              stroke-width="10"
              stroke-dasharray="7 5"
              fill="none"
            />
            <circle cx="78" cy="78" r="12" />
          </g>
          <g class="gear small" fill="#8a9bab">
            <circle
              cx="112"
              cy="62"
              r="11"
              stroke="#8a9bab"
              stroke-width="7"
              stroke-dasharray="5 4"
              fill="none"
            />
            <circle cx="112" cy="62" r="7" />
          </g>
        </svg>
        <h1>Down for Maintenance</h1>
        <p>Sorry for the inconvenience.&nbsp; Please be patient.</p>
        <p class="message">{{ message() }}</p>
      </div></ion-content
    ></ion-app
  >`,
})
export class MaintenancePage implements OnDestroy {
  /** Shown as text: it comes from the status host. */
  protected readonly message = signal('');
  /**
   * Declared after `message` because fields initialize in order and the first callback writes to
   * that signal. The second resolves against the page's own address, so
   * `/offline/maintenance.html` leads to `/index.html`, without the old query or fragment.
   */
  private readonly stop = maintenanceWatch(
    (message) => this.message.set(message),
    () => (location.href = new URL('../index.html', location.href).href),
  );

  constructor() {
    // The page can open beneath the splash screen, which would otherwise keep covering it.
    hostShell().hideSplash();
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
