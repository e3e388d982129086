/*
 * Runs one update attempt as soon as the page is constructed, and ends by leaving the page either
 * way. The stored announcement is checked first, then a package host for the platform installs it
 * while reporting progress, and the resulting address is stored before it is opened. Any failure
 * on the way marks the announced build as refused and returns to the start page one folder up.
 * Progress reaches the ring indirectly, through a plain field that a timer copies into a signal.
 */
import { Component, computed, type OnDestroy, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { refuseBuild } from '../core/refused-builds';
import { readStorage, StorageKey, writeStorage } from '../core/storage';
import { createBrowserPackageHost } from '../env/browser-package';
import { createCapacitorPackageHost } from '../env/capacitor-package';
import { isNativeHost } from '../env/capacitor-host-shell';
import { hostShell } from '../env/host-shell';
import type { PackageHost } from '../env/package-host';
import { env, envSettings } from '../script/envvars';
import { checkUpdate } from './package';
import { updatePublicKey } from './settings';

declare global {
  /** Test hook, honoured only off production: the key the stand-in signs its test packages with. */
  var yarvoUpdateTest: { publicKey?: string } | undefined;
}

export const ringRefreshMs = 500;

/**
 * Compares the host name without its port; the result decides whether checkUpdate accepts a
 * package over plain http.
 */
const local = () => new URL(env.BASE_URL).hostname === envSettings.localBaseHost;

/**
 * Only the browser host is handed a key here. Off production a test key takes precedence, and an
 * empty or absent one falls back to the build's own key.
 */
function packageHost(root: string): PackageHost {
  if (isNativeHost()) return createCapacitorPackageHost(root);
  const testKey = env.PRODUCTION ? undefined : globalThis.yarvoUpdateTest?.publicKey;
  return createBrowserPackageHost(testKey || updatePublicKey, root);
}

/** The update page: downloads the announced build, checks it, stores it as `bootstrap` and opens it. */
@Component({
  selector: 'yv-update',
  imports: [IonApp, IonContent],
  styles: `
    .update {
      text-align: center;
      padding-top: 10vh;
    }
    svg {
      width: 80px;
      height: 80px;
    }
    .bar {
      transition: stroke-dashoffset 300ms ease-in-out;
    }
    text {
      font-size: 20px;
    }
  `,
  template: `<ion-app
    ><ion-content class="ion-padding"
      ><div class="update">
        <svg viewBox="0 0 80 80" role="progressbar" [attr.aria-valuenow]="percent()">
          <circle cx="40" cy="40" r="36" fill="none" stroke="#e0e0e0" stroke-width="8" />
          <circle
            class="bar"
            cx="40"
            cy="40"
            r="36"
            fill="none"
            stroke="#3880ff"
            stroke-width="8"
            transform="rotate(-90 40 40)"
            [attr.stroke-dasharray]="circumference"
            [attr.stroke-dashoffset]="circumference * (1 - shown())"
          />
          <text x="40" y="47" text-anchor="middle">{{ percent() }}</text>
        </svg>
        <h2>Updating</h2>
        <p class="meter"></p></div></ion-content
  ></ion-app>`,
})
export class UpdatePage implements OnDestroy {
  /**
   * The length of the ring's outline for r = 36, about 226.2. At shown = 0.25 the dash offset is
   * about 169.6, which leaves a quarter of the ring drawn.
   */
  protected readonly circumference = 2 * Math.PI * 36;
  /** What the ring shows, moved to the download's progress every `ringRefreshMs`. */
  protected readonly shown = signal(0);
  protected readonly percent = computed(() => Math.round(this.shown() * 100));
  /**
   * Written by the download callback as a fraction from 0 to 1. It is not a signal, so frequent
   * reports cause no rendering until the timer copies the value.
   */
  private progress = 0;
  private readonly timer = setInterval(() => this.shown.set(this.progress), ringRefreshMs);
  private splash?: ReturnType<typeof setTimeout>;

  constructor() {
    // This page's script runs once the host is ready.
    void this.install();
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
    clearTimeout(this.splash);
  }

  private async install(): Promise<void> {
    const shell = hostShell();
    // Resolves to the parent of this page's folder: a page at /app/update/index.html gives /app/.
    const root = new URL('../', location.href).href;
    try {
      // Stands inside the try so that a rejected announcement takes the same way back as a failed
      // download.
      const update = checkUpdate(readStorage(StorageKey.updateInfo), env.BASE_URL, local());
      // Hides the splash screen after the announced delay even if the download is still running; a
      // quicker install hides it below.
      this.splash = setTimeout(() => shell.hideSplash(), update.delay);
      const host = packageHost(root);
      const address = await host.install(update, ({ loaded, total }) => {
        // A total of 0 leaves the ring where it is and avoids dividing by zero.
        if (total > 0) this.progress = loaded / total;
      });
      // Stored only once the install has resolved, so a failed download or check leaves the
      // previous value in place.
      writeStorage(StorageKey.bootstrap, address);
      shell.hideSplash();
      await host.open(address);
    } catch (error) {
      // The installed build goes on; this run does not try the same build again.
      console.error('The update could not be installed', error);
      // Has to come before the navigation below, which unloads this page.
      this.refuseAnnounced();
      shell.hideSplash();
      location.href = new URL('index.html', root).href;
    }
  }

  /**
   * Reads the number from storage again, because the failure may have come from checkUpdate
   * itself, leaving no checked update to ask. Without a stored announcement the number is NaN and
   * nothing is refused.
   */
  private refuseAnnounced(): void {
    try {
      const app = Number((JSON.parse(readStorage(StorageKey.updateInfo) ?? '{}') as { app?: unknown }).app);
      if (Number.isFinite(app)) refuseBuild(app);
    } catch {
      // Not JSON: the start page's check finds no build in it either.
    }
  }
}
