import { inject, Injectable, NgZone } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { YarvoEvents } from '../core/events';
import { namedCall } from '../core/named-call';
import { readStorage, removeStorage, StorageKey } from '../core/storage';
import { Env } from '../env';
import type { PushNotice } from '../env/host-env';
import { SessionState } from './session-state.service';
import { YarvoApi } from './yarvo-api.service';
import { YarvoModal } from './yarvo-modal.service';
import { YarvoToast } from './yarvo-toast.service';

/** The item a notification is about, in its extra data. */
export interface PushPayload {
  item?: { _type: string; _id: string };
  foreground?: boolean;
}

export const addPushToken = namedCall<{ token: string }, unknown>('users.user.addPushToken');

export type OpenItem = (type: string, id: string) => void;

/** The item named by a notice's data; the phone's service may deliver it as JSON text. */
export function payloadItem(data: unknown): PushPayload['item'] {
  const item: unknown = (data as PushPayload | null | undefined)?.item;
  let parsed = item;
  if (typeof item === 'string') {
    try {
      parsed = JSON.parse(item);
    } catch {
      return undefined;
    }
  }
  const { _type, _id } = (parsed ?? {}) as Partial<NonNullable<PushPayload['item']>>;
  return typeof _type === 'string' && typeof _id === 'string' ? { _type, _id } : undefined;
}

/** `$yarvoPush`: registers this device for push once per page load and opens the items notifications name. */
@Injectable({ providedIn: 'root' })
export class YarvoPush {
  private readonly env = inject(Env);
  private readonly session = inject(SessionState);
  private readonly api = inject(YarvoApi);
  private readonly events = inject(YarvoEvents);
  private readonly toast = inject(YarvoToast);
  private readonly modal = inject(YarvoModal);
  private readonly navController = inject(NavController);
  private readonly zone = inject(NgZone);
  private started = false;

  /** The first call registers; later calls do nothing. `openItem` opens an item through the redirect table. */
  init(openItem: OpenItem): void {
    const push = this.env.push;
    if (this.started || !push) return;
    this.started = true;
    // The host calls back outside Angular's zone.
    push.onRegistration((token) => this.zone.run(() => this.registered(token)));
    push.onNotification((notice) => this.zone.run(() => void this.notified(notice, openItem)));
    push.register().catch((error: unknown) => console.error('Push registration failed', error));
  }

  private registered(token: string): void {
    const user = this.session.user;
    // Before the first configuration answer: the next start registers again.
    if (!user) return;
    if (!Array.isArray(user.tokens)) user.tokens = [];
    const tokens = user.tokens as unknown[];
    if (!token || tokens.includes(token)) return;
    tokens.push(token);
    // Its answer is not looked at, and it is not retried: the next start compares with the next answer.
    this.api.send(addPushToken, { token }).catch(() => undefined);
  }

  private async notified(notice: PushNotice, openItem: OpenItem): Promise<void> {
    const item = payloadItem(notice.data);
    if (!item) return;
    const open = () => openItem(item._type, item._id);
    if (notice.foreground) {
      const text = notice.title || notice.message;
      if (!text) return;
      this.toast.show(text, open);
      this.events.broadcast('refreshNotifications');
      return;
    }
    // A route change while a dialog shows would only close it: open the item once all have closed.
    await this.modal.whenClosed();
    const route = readStorage(StorageKey.onresume);
    removeStorage(StorageKey.onresume);
    if (route && route !== location.hash) await this.navController.navigateForward(route.replace(/^#/, ''));
    open();
  }
}
