/*
 * Counts the calls to a stub host's file reader to show that a read begun early serves one load
 * and is then forgotten.
 */
import { CacheFile, readCacheFileEarly } from './cache-file';
import type { HostEnv } from './host-env';

describe('the cache file at start', () => {
  it('hands a read begun early to the first load, which reads nothing more', async () => {
    const readDataFile = vi.fn(async () => '{"groups.List":[1,2]}');
    const host = { readDataFile } as unknown as HostEnv;
    readCacheFileEarly(host);
    // The read is under way here although no cache object exists yet.
    expect(readDataFile).toHaveBeenCalledOnce();

    const loaded = await new Promise((resolve) => new CacheFile(host).load(resolve));
    expect(loaded).toEqual({ 'groups.List': [1, 2] });
    expect(readDataFile).toHaveBeenCalledOnce();

    // Taken once: a later load reads the file again.
    await new Promise((resolve) => new CacheFile(host).load(resolve));
    expect(readDataFile).toHaveBeenCalledTimes(2);
  });
});
