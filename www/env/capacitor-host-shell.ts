/*
 * Reports the app's lifecycle through Capacitor plugins. A subscription starts at once, and the
 * function handed back ends it.
 */
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { HostShell, Platform } from './host-shell';

/**
 * Registration is asynchronous, so a caller may stop before the handle exists; the removal then
 * waits for it.
 */
function listen(pending: Promise<PluginListenerHandle>): () => void {
  return () => void pending.then((handle) => handle.remove());
}

export function createCapacitorHostShell(): HostShell {
  return {
    platform: Capacitor.getPlatform() as Platform,
    onPause: (listener) => listen(App.addListener('pause', listener)),
    onResume: (listener) => listen(App.addListener('resume', listener)),
    onOpenUrl: (listener) => listen(App.addListener('appUrlOpen', (event) => listener(event.url))),
    hideSplash: () => void SplashScreen.hide(),
  };
}

export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}
