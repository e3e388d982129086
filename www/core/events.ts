import { inject, Injectable, NgZone } from '@angular/core';

export type EventListener = (...args: unknown[]) => void;

/**
 * Named events with their listeners. Listeners run inside Angular's zone, so what they start
 * redraws even when the host or a test sent the event.
 */
export class EventChannel {
  private readonly zone = inject(NgZone);
  private readonly listeners = new Map<string, Set<EventListener>>();

  broadcast(name: string, ...args: unknown[]): void {
    this.zone.run(() => {
      for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args);
    });
  }

  /** Listens for an event; the returned function stops listening. */
  on(name: string, listener: EventListener): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** App-wide broadcasts (`configChanged`, `refreshNotifications`, `journal.Save` …). */
@Injectable({ providedIn: 'root' })
export class YarvoEvents extends EventChannel {}
