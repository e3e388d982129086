import { inject, Injectable, NgZone } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { readStorage, StorageKey } from '../core/storage';
import { env } from '../script/envvars';
import type { Church, User } from './types';

/** The socket server: a build setting; the stand-in answers it beside its API host. */
export const socketSettings = {
  address: env.PRODUCTION ? 'https://socket.yarvo.app' : env.BASE_URL.replace('//api.', '//socket.'),
};

export type SocketHandler = (payload: unknown) => void;

/** `$yarvoSocket`: the one realtime connection; its client is fetched on the first `connect`. */
@Injectable({ providedIn: 'root' })
export class YarvoSocket {
  private readonly zone = inject(NgZone);
  private socket?: Socket;
  private opened = 0;
  /** Each handler's run inside Angular's zone, kept so that registering it again replaces it. */
  private readonly inZone = new WeakMap<SocketHandler, SocketHandler>();
  /** False until the first connect event, then true for the page's life. */
  connected = false;

  /**
   * Opens a connection for the church (the query `church=<_id>`, the sign-in token beside it):
   * each connect event, the first and every reconnect, calls `callback(true)`. A later connect
   * closes the earlier connection. The member is not sent.
   */
  connect(
    _user: User | undefined,
    church: Church | undefined,
    callback?: (connected: boolean) => void,
  ): void {
    const run = ++this.opened;
    void import('socket.io-client').then(({ io }) => {
      if (run !== this.opened) return;
      this.socket?.disconnect();
      const socket = io(socketSettings.address, {
        query: { church: church?._id ?? '' },
        auth: { token: readStorage(StorageKey.token) ?? '' },
        transports: ['websocket'],
      });
      this.socket = socket;
      socket.on('connect', () =>
        this.zone.run(() => {
          this.connected = true;
          console.log('Socket Connected!!');
          callback?.(true);
        }),
      );
    });
  }

  /**
   * Listens on the newest connection; nothing before a connect. A handler registered again (as
   * connect callbacks do on each reconnect) is still called once per event. Handlers run in
   * Angular's zone, so what they change is drawn: the socket's own events arrive outside it.
   */
  on(event: string, handler: SocketHandler): void {
    if (!this.socket) return;
    let run = this.inZone.get(handler);
    if (!run) {
      run = (payload) => this.zone.run(() => handler(payload));
      this.inZone.set(handler, run);
    }
    this.socket.off(event, run);
    this.socket.on(event, run);
  }

  /** Sends on the newest connection; nothing before a connect. */
  emit(event: string, payload: unknown): void {
    this.socket?.emit(event, payload);
  }
}
