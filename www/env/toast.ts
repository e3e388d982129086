import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import type { ToastController } from '@ionic/angular';
import { isNativeHost } from './capacitor-host-shell';

/** A short message at the bottom of the screen, shown for a long while. */
export interface HostToast {
  /** Whether a tap on the toast reaches `onTap`; the phone's own toast reports none. */
  readonly reportsTap: boolean;
  show(text: string, onTap?: () => void): Promise<void>;
}

/** How long a long toast shows, as the phones' own long toasts do. */
const longToastMs = 3500;

/** Ionic's toast controller, fetched with its element when the first toast shows. */
const ionicToasts = () =>
  import('@ionic/angular/toast-controller').then((chunk) => new chunk.ToastController());

/** Drawn by the app with Ionic's toast, so that a tap on it can be heard. */
export function createInAppToast(controller: () => Promise<ToastController> = ionicToasts): HostToast {
  return {
    reportsTap: true,
    async show(text, onTap) {
      const toast = await (
        await controller()
      ).create({ message: text, duration: longToastMs, position: 'bottom' });
      if (onTap) {
        toast.addEventListener('click', () => {
          onTap();
          void toast.dismiss();
        });
      }
      await toast.present();
    },
  };
}

export function createCapacitorToast(): HostToast {
  return {
    reportsTap: false,
    show: (text) => Toast.show({ text, duration: 'long', position: 'bottom' }),
  };
}

let active: HostToast | null | undefined;

/** The host's toast, or null when the host has none. */
export function hostToast(): HostToast | null {
  if (active === undefined) {
    if (!isNativeHost()) active = createInAppToast();
    else active = Capacitor.isPluginAvailable('Toast') ? createCapacitorToast() : null;
  }
  return active;
}

export function setHostToast(toast: HostToast | null): void {
  active = toast;
}
