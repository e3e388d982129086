import { inject, Injectable } from '@angular/core';
import { YarvoApi } from './yarvo-api.service';

/** `$yarvoAnalytics`: usage events, sent without waiting for the answer. */
@Injectable({ providedIn: 'root' })
export class YarvoAnalytics {
  private readonly api = inject(YarvoApi);

  trackEvent(name: string, id?: unknown): void {
    // A lost usage event costs only a count; nothing waits for it.
    this.api.call('analytics.track', { name, id }).catch((error: unknown) => console.error(error));
  }
}
