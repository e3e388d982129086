import { Injectable, NgZone, inject } from '@angular/core';
import { lazyService } from '../core/lazy-service';
import { createInAppToast, hostToast } from '../env/toast';

/** The session service's `toast`: the host's toast, and one drawn by the app where a tap matters. */
@Injectable({ providedIn: 'root' })
export class YarvoToast {
  private readonly zone = inject(NgZone);
  private readonly inApp = createInAppToast(
    lazyService(() => import('@ionic/angular/toast-controller').then((chunk) => chunk.ToastController)),
  );

  /** Shows the message; `onTap` runs on a tap on the toast, never when it just goes away. */
  readonly show = (message: string, onTap?: () => void): void => {
    const host = hostToast();
    if (!host) {
      console.log('Toast', message);
      return;
    }
    // The phone's own toast reports no tap, so a toast that opens something is drawn by the app.
    const toast = onTap && !host.reportsTap ? this.inApp : host;
    const tapped = onTap && (() => this.zone.run(onTap));
    toast
      .show(message, tapped)
      .catch((error: unknown) => console.error('The toast could not be shown', error));
  };
}
