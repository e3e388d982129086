import { inject, Injectable } from '@angular/core';
import { clone } from '../core/utils';
import { Env } from '../env';
import type { DataCache } from '../env/cache-file';
import { Clock } from './clock.service';

/** A record the server sent, as the cache keeps it. */
export interface CachedRecord {
  _id: string;
  datetimeStamp?: number;
  [field: string]: unknown;
}

const uuidKey = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Keys that are a whole UUID hold single items, which stay out of the cache file. */
export function isUuidKey(key: string): boolean {
  return uuidKey.test(key);
}

/** The identifier of an item, or the argument itself when it has none (a text identifier). */
function idOf(itemOrId: unknown): unknown {
  if (typeof itemOrId === 'object' && itemOrId !== null && '_id' in itemOrId) return itemOrId._id;
  return itemOrId;
}

function hasId(entry: unknown, id: unknown): boolean {
  return typeof entry === 'object' && entry !== null && (entry as { _id?: unknown })._id === id;
}

/**
 * `$yarvoCache`: lists and items in memory, handed out as the stored objects themselves, and
 * everything but single items written to the cache file at most once a minute.
 */
@Injectable({ providedIn: 'root' })
export class YarvoCache {
  private readonly clock = inject(Clock);
  private readonly env = inject(Env);
  _datacache: DataCache = {};

  /**
   * Until the cache file has answered, persists wait: a snapshot of the early values alone would
   * replace the lists in the file. Keys dropped meanwhile stay dropped when the file's map comes in.
   */
  private loading = true;
  private persistWaits = false;
  private readonly droppedWhileLoading = new Set<string>();
  private markLoaded!: () => void;
  /** Settles once the cache file's lists are in the map (or `clear` made them unwanted). */
  readonly loaded = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor() {
    this.env.cache.load((stored) => this.merge(stored));
  }

  get<T = unknown>(key: string): T | undefined {
    return this._datacache[key] as T | undefined;
  }

  set(key: string, value: unknown): void {
    this._datacache[key] = value;
    this.persist();
  }

  /** Stamps a record as fresh now and keeps it under its `_id`, in memory only until the next persist. */
  temp(item: CachedRecord | null | undefined): void {
    if (!item || item._id === null || item._id === undefined) return;
    item.datetimeStamp = this.clock.now();
    this._datacache[item._id] = item;
  }

  getCount(): number {
    return Object.keys(this._datacache).length;
  }

  clear(): void {
    this._datacache = {};
    // An empty cache is the whole truth: the file's old content is not wanted any more.
    this.loading = false;
    this.markLoaded();
    this.persist();
  }

  listClear(key: string): void {
    delete this._datacache[key];
    if (this.loading) this.droppedWhileLoading.add(key);
    this.persist();
  }

  /** Gives the item its creation time when it has none, and puts it at the front of the list, if there is one. */
  listAddItem(key: string, item: object): void {
    const record = item as { createdTime?: unknown };
    if (!record.createdTime) record.createdTime = this.clock.now();
    const list = this._datacache[key];
    if (!Array.isArray(list)) return;
    list.unshift(item);
    this.set(key, list);
  }

  listRemoveItem(key: string, itemOrId: unknown): void {
    const list = this._datacache[key];
    if (!Array.isArray(list)) return;
    const id = idOf(itemOrId);
    const before = list.length;
    for (let i = list.length - 1; i >= 0; i--) if (hasId(list[i], id)) list.splice(i, 1);
    if (list.length !== before) this.set(key, list);
  }

  /**
   * Replaces the last entry with the item's identifier by the item and stores the list again.
   * Given a text identifier there is nothing to put in the entry's place: the list, with the
   * entry as its caller changed it, is only stored again.
   */
  listUpdateItem(key: string, itemOrId: unknown): void {
    const list = this._datacache[key];
    if (!Array.isArray(list)) return;
    const id = idOf(itemOrId);
    if (itemOrId !== id) {
      let index = list.length - 1;
      while (index >= 0 && !hasId(list[index], id)) index--;
      if (index >= 0) list[index] = itemOrId;
    }
    this.set(key, list);
  }

  /**
   * Writes the map to the cache file now; log-out waits for it before leaving the page. Before the
   * file has answered there is no snapshot to write yet: it is taken once the file's lists are in.
   */
  async writeNow(): Promise<void> {
    await this.loaded;
    return this.env.cache.writeNow();
  }

  /** Early values win over the file's, which fill in everything else. */
  private merge(stored: DataCache): void {
    if (!this.loading) return;
    this.loading = false;
    for (const key of this.droppedWhileLoading) delete stored[key];
    this.droppedWhileLoading.clear();
    this._datacache = Object.assign(stored, this._datacache);
    if (this.persistWaits) this.persist();
    this.markLoaded();
  }

  private persist(): void {
    if (this.loading) {
      this.persistWaits = true;
      return;
    }
    this.persistWaits = false;
    const copy: DataCache = {};
    for (const [key, value] of Object.entries(this._datacache)) {
      if (isUuidKey(key) || value === undefined) continue;
      // One value that JSON cannot carry (a cycle, a BigInt) stays in memory but must not stop every later persist.
      try {
        copy[key] = clone(value);
      } catch (error) {
        console.warn(`Left out of the cache file: the value under "${key}" cannot be written as JSON`, error);
      }
    }
    this.env.cache.save(copy);
  }
}
