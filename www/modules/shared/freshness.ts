import type { CachedRecord, YarvoCache } from '../../services/yarvo-cache.service';
import { expiryTime } from './conventions';

/** The record cached under `id` while it is fresh: at most `expiryTime` ms old by the clock's now. */
export function freshRecord<T>(cache: YarvoCache, now: number, id: string): T | undefined {
  const record = cache.get<CachedRecord>(id);
  const stamp = record?.datetimeStamp;
  return typeof stamp === 'number' && now - stamp <= expiryTime ? (record as T) : undefined;
}
