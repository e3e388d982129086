/*
 * Checks the age limit on cached records with stub caches and a given now, so the real clock plays
 * no part.
 */
import type { YarvoCache } from '../../services/yarvo-cache.service';
import { freshRecord } from './freshness';

describe('freshRecord', () => {
  const cache = { get: (key: string) => (key === 'item' ? { _id: 'item', datetimeStamp: 1000 } : undefined) };

  // Stamped at 1000 with a limit of 300000 ms, the record is last fresh at 301000: the limit
  // itself still counts.
  it.each([
    ['exactly five minutes old', 301000, true],
    ['one millisecond older', 301001, false],
    ['just cached', 1000, true],
  ])('takes a record %s as fresh: %s', (_case, now, fresh) => {
    expect(freshRecord(cache as unknown as YarvoCache, now, 'item') !== undefined).toBe(fresh);
  });

  // Without a numeric stamp there is no age to judge, so the record is not used.
  it('finds nothing for a record never cached or never stamped', () => {
    const unstamped = { get: () => ({ _id: 'item' }) } as unknown as YarvoCache;
    expect(freshRecord(cache as unknown as YarvoCache, 1000, 'other')).toBeUndefined();
    expect(freshRecord(unstamped, 1000, 'item')).toBeUndefined();
  });
});
