/**
 * The bridge to the phone's host: the service `$env` (class `Env`) and the free functions
 * `nativeOpen`, `nativeOpen2` and `compressImage`, which the sign-in page uses without `$env`.
 * The host is Capacitor's plugins on a phone and plain browser features elsewhere (`env/`).
 */
import { inject, Injectable, signal, type OnDestroy } from '@angular/core';
import { createBrowserEnv } from './env/browser-env';
import { CacheFile, cacheWriteMs, readCacheFileEarly } from './env/cache-file';
import { createCapacitorEnv } from './env/capacitor-env';
import { isNativeHost } from './env/capacitor-host-shell';
import type { BrowserHandle, BrowserLook, HostEnv, UploadProgress, UploadSource } from './env/host-env';
import type { Platform } from './env/host-shell';
import { reencodePicture } from './env/picture';
import { env } from './script/envvars';
import { Clock } from './services/clock.service';

export const bridgeSettings = {
  /** The service's public web site; shared items link to its `/itemlink/` pages. */
  publicSite: 'https://www.yarvo.app',
  /** Longest recorded clip, in seconds. */
  maxClipSeconds: 600,
  /** Most pictures in one multi-picture pick. */
  maxPickedPictures: 10,
};

/** The themed in-app browser. */
export const browserLook: BrowserLook = {
  statusBarColor: '#000000',
  toolbarHeight: 44,
  toolbarColor: '#f0f0f0ff',
  titleColor: '#003264ff',
  backImage: 'browsericons/back2',
  closeImage: 'browsericons/delete2',
  closeImagePressed: 'browsericons/delete2',
  imageDensity: 2,
  backClosesAtStart: true,
};

let active: HostEnv | undefined;

/** Replaces the host (tests); `undefined` goes back to the one this page runs on. */
export function setHostEnv(host: HostEnv | undefined): void {
  active = host;
}

function hostEnv(now: () => number = () => new Clock().now()): HostEnv {
  active ??= isNativeHost() ? createCapacitorEnv() : createBrowserEnv(now);
  return active;
}

/** Reads the cache file while the framework starts; `$env`'s cache file takes the answer over. */
export function readCacheFileAtStart(): void {
  readCacheFileEarly(hostEnv());
}

function schemeOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}

const webSchemes = ['http:', 'https:'];
const systemSchemes = [...webSchemes, 'mailto:', 'tel:'];

/** Whether the address is an http or https one, the only kind a page from the server may open. */
export function isWebAddress(address: string): boolean {
  return webSchemes.includes(schemeOf(address));
}

/** Addresses from members or the server open only as web, mail or phone addresses; the address itself is not logged. */
function refuse(address: string): void {
  console.warn(`Not opened: an address of scheme "${schemeOf(address) || 'none'}"`);
}

/** Opens a web, mail or phone address in the system: the browser, or the app that handles it. */
export function nativeOpen(address: string): void {
  if (systemSchemes.includes(schemeOf(address))) hostEnv().openInSystem(address);
  else refuse(address);
}

/**
 * Opens a web address in the themed in-app browser and hands back the browser. Mail addresses
 * (and phone numbers, which no browser page can show) go to the system instead.
 */
export function nativeOpen2(address: string): BrowserHandle | undefined {
  const scheme = schemeOf(address);
  if (address.includes('mailto') || scheme === 'mailto:' || scheme === 'tel:') {
    nativeOpen(address);
    return undefined;
  }
  if (!isWebAddress(address)) {
    refuse(address);
    return undefined;
  }
  return hostEnv().openInAppBrowser(address, browserLook);
}

function compress(address: string): Promise<string> {
  return reencodePicture(address, 1200, Infinity, 0.8);
}

/** Calls back with the picture as a JPEG of quality 0.8 at most 1200 pixels wide. */
export function compressImage(address: string, callback: (dataAddress: string) => void): void {
  compress(address).then(callback, (error: unknown) =>
    console.error('The picture could not be compressed', error),
  );
}

// Global helpers, as the pages' scripts reach them.
Object.assign(globalThis, { nativeOpen, nativeOpen2, compressImage });

/** The major Android version in a web view's user agent ("… Android 6.0.1; …" gives 6). */
export function androidMajorVersion(userAgent: string): number {
  const after = userAgent.split('Android')[1];
  if (after === undefined) return NaN;
  const version = after.slice(after.indexOf(' ') + 1).split(';')[0];
  return Number(version.split('.')[0]);
}

export interface SharedItem {
  _id: string;
  title?: string;
}

/** `$env`: what the app asks of the phone. Its flags and platform may be set by tests. */
@Injectable({ providedIn: 'root' })
export class Env implements OnDestroy {
  private readonly clock = inject(Clock);
  private readonly host = hostEnv(() => this.clock.now());
  platform: Platform = this.host.platform;

  readonly cache = new CacheFile(this.host);

  /** Whether the host's keyboard shows; always false on a host without a keyboard interface. */
  readonly keyboardShown = signal(false);

  readonly images = {
    // A browser's file input is no camera: tests turn capture on where they need it.
    canCapture: this.platform !== 'web',
    canSelect: true,
    capture: (): Promise<string> => this.host.takePicture('camera'),
    select: (): Promise<string> => this.host.takePicture('library'),
    /** Resolves when every picked picture is converted, in the order they were picked. */
    selectMultiple: async (): Promise<string[]> => {
      const addresses = await this.host.pickPictures(bridgeSettings.maxPickedPictures);
      const pictures = await Promise.all(
        addresses.map((address) =>
          compress(address)
            .catch((error: unknown) => {
              console.error('A picked picture could not be loaded; it is left out', error);
              return undefined;
            })
            .finally(() => address.startsWith('blob:') && URL.revokeObjectURL(address)),
        ),
      );
      return pictures.filter((picture) => picture !== undefined);
    },
  };

  readonly audio = {
    canCapture: true,
    canSelect: this.platform === 'android',
    capture: () => this.host.recordAudio(bridgeSettings.maxClipSeconds),
    select: () => this.host.chooseFile('audio/*'),
  };

  readonly video = {
    canCapture: true,
    canSelect: true,
    capture: () => this.host.recordVideo(bridgeSettings.maxClipSeconds),
    select: () => this.host.pickVideo(),
  };

  readonly documents = {
    canSelect: this.platform === 'android',
    select: () => this.host.chooseFile('*'),
  };

  readonly calendar = this.host.calendar;
  readonly badge = this.host.badge;
  readonly push = this.host.push;
  readonly mediaControls = this.host.mediaControls;

  /** Defined once the host has said that it can share. */
  share?: (item: SharedItem) => void;

  readonly bridge = {
    /** Opens the deep link of this platform when its app is installed, else the web address in the in-app browser. */
    open: (iosLink: string, androidLink: string, webAddress: string): void => {
      const ios = this.platform === 'ios';
      const link = ios ? iosLink : androidLink;
      const app = ios ? link.slice(0, link.indexOf('://') + 3) : `com.${link.split(':')[0]}.android`;
      void this.host
        .isAppInstalled(app)
        .catch(() => false)
        .then((installed) => (installed ? this.host.openInSystem(link) : nativeOpen2(webAddress)));
    },
  };

  readonly files = {
    /** The first file chosen in a chooser with the accept filter; rejects "No files selected". */
    choose: (accept: string) => this.host.chooseFile(accept),
    open: async (address: string): Promise<void> => {
      if (this.platform === 'ios') {
        nativeOpen2(address);
      } else if (this.platform === 'android' && androidMajorVersion(this.host.userAgent) >= 7) {
        nativeOpen(address);
      } else if (isWebAddress(address)) {
        await this.host.openDocument(address);
      } else {
        refuse(address);
        throw new Error('Only web addresses are opened');
      }
    },
  };

  private readonly writer: ReturnType<typeof setInterval>;

  constructor() {
    this.writer = setInterval(() => void this.cache.writeNow(), cacheWriteMs);

    const keyboard = this.host.keyboard;
    if (keyboard) {
      keyboard.showAccessoryBar();
      keyboard.disableWebViewScroll();
      const ios = this.platform === 'ios';
      keyboard.onShow((height) => {
        this.keyboardShown.set(true);
        if (ios) this.setPopupBottom(`${height}px`);
      });
      keyboard.onHide(() => {
        this.keyboardShown.set(false);
        if (ios) this.setPopupBottom('0px');
      });
    } else {
      console.log('This host has no keyboard interface');
    }

    this.host.canShare().then(
      (available) => {
        if (available) this.share = (item) => this.shareItem(item);
      },
      (error: unknown) => console.log('Sharing is not available', error),
    );
  }

  /** Offers a file made in the page: a download in a browser, the share sheet on a phone. */
  offerFile(name: string, content: Blob): Promise<void> {
    return this.host.offerFile(name, content);
  }

  upload(file: UploadSource, url: string, onProgress: (progress: UploadProgress) => void = () => undefined) {
    return this.host.upload(file, url, onProgress);
  }

  ngOnDestroy(): void {
    clearInterval(this.writer);
  }

  private setPopupBottom(bottom: string): void {
    const popup = document.querySelector<HTMLElement>('ion-alert');
    if (popup) popup.style.bottom = bottom;
  }

  private shareItem(item: SharedItem): void {
    const title = item.title ?? '';
    const url = `${bridgeSettings.publicSite}/itemlink/${encodeURIComponent(item._id)}${env.PRODUCTION ? '' : '?dev=true'}`;
    this.host.share({ title, text: title, url }).catch((error: unknown) => console.log('Not shared', error));
  }
}
