import { inject, Injectable } from '@angular/core';
import { YarvoApi } from './yarvo-api.service';

export type ViewHistory = Record<string, number>;

/** `$yarvoHistory`: when the member last viewed each screen or list, kept on the server. */
@Injectable({ providedIn: 'root' })
export class YarvoHistory {
  private readonly api = inject(YarvoApi);
  private history: ViewHistory = {};
  private loaded = false;
  private readonly waiting: Array<() => void> = [];

  constructor() {
    void this.api.call<ViewHistory | null>('view.history.list').then(
      (answer) => {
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

  /** Runs the callback once the history has arrived (at once when it has). */
  runOnLoaded(callback: () => void): void {
    if (this.loaded) callback();
    else this.waiting.push(callback);
  }
}
