import { inject, Injectable, signal } from '@angular/core';
import { Yarvo } from '../services/yarvo.service';
import { errorText } from './error-text';
import { startServerStatusWatch } from './server-status-watch';

/**
 * The root route's wait for the first configuration and for the cache file, so that screens
 * built at start find the cached lists. When the server fails and no stored copy was applied,
 * the failure is shown with a way to try again instead of a blank page, and the service-status
 * watch starts, since a server down for maintenance fails the start too.
 */
@Injectable({ providedIn: 'root' })
export class StartGate {
  private readonly yarvo = inject(Yarvo);
  readonly failure = signal<string | null>(null);
  private opened?: Promise<boolean>;
  private release: () => void = () => undefined;

  open(): Promise<boolean> {
    this.opened ??= new Promise<boolean>((resolve) => {
      this.release = () => resolve(true);
      this.attempt();
    });
    return this.opened;
  }

  retry(): void {
    this.failure.set(null);
    this.attempt();
  }

  private attempt(): void {
    Promise.all([this.yarvo.init(true), this.yarvo.cache.loaded]).then(
      () => this.release(),
      (error: unknown) => {
        this.failure.set(errorText(error));
        startServerStatusWatch();
      },
    );
  }
}
