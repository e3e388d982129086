import { inject, Injectable } from '@angular/core';
import { Clock } from './clock.service';
import { YarvoApi } from './yarvo-api.service';

export type ViewHistory = Record<string, number>;

/** `$yarvoHistory`: when the member last viewed each screen or list, kept on the server. */
@Injectable({ providedIn: 'root' })
export class YarvoHistory {
  private readonly api = inject(YarvoApi);
  private readonly clock = inject(Clock);
  private history: ViewHistory = {};
  private loaded = false;
  private readonly waiting: Array<() => void> = [];

  constructor() {
    void this.api.call<ViewHistory | null>('view.history.list').then(
      (answer) => {
        // Views tracked before the answer came are newer than what it holds.
        this.history = { ...(answer ?? {}), ...this.history };
        this.loaded = true;
        for (const callback of this.waiting.splice(0)) callback();
      },
      (error: unknown) => console.error(error),
    );
  }

  last(key: string): number {
    return this.history[key] ?? 0;
  }

  /** Records now as the last view of `key`, here at once and on the server. */
  track(key: string): void {
    this.history[key] = this.clock.now();
    // The server stamps its own time; a lost update only costs an unread mark.
    this.api.call('view.history.update', { key }).catch((error: unknown) => console.error(error));
  }

  /**
   * Runs the callback once the history has arrived (at once when it has). Every callback
   * given before the answer runs: keeping only the last one would drop a screen's marks.
   */
  runOnLoaded(callback: () => void): void {
    if (this.loaded) callback();
    else this.waiting.push(callback);
  }
}
