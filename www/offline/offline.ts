import { Component, type OnDestroy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { readStorage, StorageKey } from '../core/storage';
import { hostShell } from '../env/host-shell';

export const onlinePollMs = 1000;

/** Where the offline page returns: the stored address when it is one of the app's own, else the start page. */
export function returnAddress(stored: string | null, page: string): string {
  const start = new URL('../index.html', page).href;
  if (!stored) return start;
  try {
    const address = new URL(stored);
    return address.origin === new URL(page).origin ? address.href : start;
  } catch {
    return start;
  }
}

/** The offline page, shown while the device has no connection; it returns as soon as there is one. */
@Component({
  selector: 'yv-offline',
  imports: [IonApp, IonContent],
  styles: `
    .offline {
      text-align: center;
      padding-top: 15vh;
    }
    img {
      width: 160px;
      height: 160px;
    }
  `,
  template: `<ion-app
    ><ion-content class="ion-padding"
      ><div class="offline">
        <img src="offline.svg" alt="" />
        <h1>You're Offline</h1>
        <p>You must be online to use this app.<br />Please connect, then try again.</p>
      </div></ion-content
    ></ion-app
  >`,
})
export class OfflinePage implements OnDestroy {
  private readonly timer = setInterval(() => this.returnWhenOnline(), onlinePollMs);

  constructor() {
    // A phone opens this page under its splash screen, which would otherwise stay.
    hostShell().hideSplash();
    this.returnWhenOnline();
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  private returnWhenOnline(): void {
    if (!navigator.onLine) return;
    clearInterval(this.timer);
    location.href = returnAddress(readStorage(StorageKey.onlineLastView), location.href);
  }
}
