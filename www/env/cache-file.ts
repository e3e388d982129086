import { readStorage, removeStorage, StorageKey } from '../core/storage';
import type { HostEnv } from './host-env';

export type DataCache = Record<string, unknown>;

export const cacheFileName = 'datacache.json';
/** At most one timed write of the cache file per this many milliseconds. */
export const cacheWriteMs = 60000;

function isMap(value: unknown): value is DataCache {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A read begun before the app's services exist; the first load takes it over. */
let earlyRead: Promise<DataCache> | undefined;

/** Starts reading the cache file while the framework starts, so that the first screen need not wait. */
export function readCacheFileEarly(host: HostEnv): void {
  earlyRead ??= readCacheFile(host);
}

/** The cache file `datacache.json`: its load, the snapshot that waits for the writer, and the write. */
export class CacheFile {
  /** The copy of the app cache that waits for the next write; absent when nothing waits. */
  pending?: DataCache;

  constructor(private readonly host: HostEnv) {}

  /**
   * Calls back once with the map the file holds; without a file, with the legacy copy in device
   * storage; without either, or when the text is not a map in JSON, with an empty map (so the app
   * starts empty and its next write replaces the file).
   */
  load(callback: (data: DataCache) => void): void {
    const read = earlyRead ?? readCacheFile(this.host);
    earlyRead = undefined;
    void read.then(callback);
  }

  save(data: DataCache): void {
    this.pending = data;
  }

  /** The writer's step: the waiting snapshot, if any, replaces the file's content. Settles when the write is over. */
  writeNow(): Promise<void> {
    const snapshot = this.pending;
    if (!snapshot) {
      console.log('Cache is clean, nothing to do');
      return Promise.resolve();
    }
    console.log('Cache is dirty, persist');
    const writing = this.host
      .writeDataFile(cacheFileName, JSON.stringify(snapshot))
      .catch((error: unknown) => console.error('FILEWRITEERROR', error));
    removeStorage(StorageKey.datacache);
    this.pending = undefined;
    return writing;
  }
}

async function readCacheFile(host: HostEnv): Promise<DataCache> {
  let text: string | null = null;
  try {
    text = await host.readDataFile(cacheFileName);
  } catch (error) {
    // Reported as a missing file: the legacy copy, if any, is what is left.
    console.log('The cache file could not be read', error);
  }
  text ??= readStorage(StorageKey.datacache);
  if (text === null) return {};
  try {
    const data: unknown = JSON.parse(text);
    if (isMap(data)) return data;
  } catch {
    // Handled below, with any other text that is not a map.
  }
  console.error('The cache file holds no map; starting with an empty cache');
  return {};
}
