import { inject, Injectable } from '@angular/core';
import { Clock } from './clock.service';

/** A record the server sent, as the cache keeps it. */
export interface CachedRecord {
  _id: string;
  datetimeStamp?: number;
  [field: string]: unknown;
}

/** `$yarvoCache`: lists and items held in memory; it hands out the stored objects themselves. */
@Injectable({ providedIn: 'root' })
export class YarvoCache {
  private readonly clock = inject(Clock);
  private entries: Record<string, unknown> = {};

  get<T = unknown>(key: string): T | undefined {
    return this.entries[key] as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.entries[key] = value;
  }

  /** Stamps a record as fresh now and keeps it under its `_id`. */
  temp(record: CachedRecord): void {
    record.datetimeStamp = this.clock.now();
    this.entries[record._id] = record;
  }

  clear(): void {
    this.entries = {};
  }

  /** Writes the cache out at once; log-out waits for it before leaving the page. */
  async writeNow(): Promise<void> {
    // The cache file comes with the persistent cache; until then memory is all there is.
  }
}
