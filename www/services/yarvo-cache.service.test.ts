/*
 * Checks the cache service together with the host's cache file writer, on fake timers and a fixed
 * clock. Values go from the in-memory map into a pending snapshot at a persist, and from there
 * into the file at the next tick or on request. Most tests wait for the file to be read first,
 * since persists are held back until then; the last group keeps that answer open to test what
 * happens in between. The host and the clock have to be set up before the service is injected,
 * because its constructor starts the load.
 */
import { TestBed } from '@angular/core/testing';
import { Env, setHostEnv } from '../env';
import { cacheFileName, cacheWriteMs } from '../env/cache-file';
import { testHostEnv, type TestHostEnv } from '../env/testing';
import { Clock } from './clock.service';
import { isUuidKey, YarvoCache } from './yarvo-cache.service';

/**
 * Has the UUID shape that isUuidKey accepts, with version digit 4 and variant a, so a record under
 * it stays out of the file.
 */
const id = 'f47ac10b-58cc-4372-a567-0e02b2c3d479';
const now = 1_700_000_000_000;

describe('YarvoCache', () => {
  let host: TestHostEnv;

  beforeEach(() => {
    // A legacy copy left by an earlier test would otherwise be loaded as this test's starting
    // content.
    localStorage.clear();
    // Must come before the service is created, so that the write interval runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = testHostEnv();
    setHostEnv(host);
    // A fixed time makes the stamps exact values to compare with.
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: { now: () => now } }] });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    setHostEnv(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The cache service, once the cache file has answered. */
  async function started(): Promise<YarvoCache> {
    const cache = TestBed.inject(YarvoCache);
    // Advancing by zero still lets waiting promises settle, so the file's answer is merged and
    // later persists are no longer held back.
    await vi.advanceTimersByTimeAsync(0);
    return cache;
  }

  // The snapshot waiting to be written; undefined means that nothing is waiting. Tests set it to
  // undefined to see whether the next operation persists again.
  const pending = () => TestBed.inject(Env).cache.pending;
  // Without a file the fallback text parses to null, which differs from the {} of a written empty
  // map.
  const fileMap = () => JSON.parse(host.files.get(cacheFileName) ?? 'null');
  const tick = () => vi.advanceTimersByTimeAsync(cacheWriteMs);

  describe('list operations', () => {
    it('hands out the stored object itself, so in-place changes show everywhere', async () => {
      const cache = await started();
      const list = [{ _id: 'a' }];
      cache.set('news.List', list);
      // Compares identity, not content: a copy would cut callers off from each other's in-place
      // changes.
      expect(cache.get('news.List')).toBe(list);
      expect(cache.getCount()).toBe(1);
    });

    it('puts an added item at the front of the very array and persists', async () => {
      const cache = await started();
      const list = [{ _id: 'a' }];
      cache.set('news.List', list);
      // Discards the snapshot that set() made, so the one checked below must come from
      // listAddItem.
      TestBed.inject(Env).cache.pending = undefined;
      // A creation time that is already there, here 5, is kept.
      const item = { _id: 'b', createdTime: 5 };
      cache.listAddItem('news.List', item);
      expect(cache.get('news.List')).toBe(list);
      expect(list).toEqual([{ _id: 'b', createdTime: 5 }, { _id: 'a' }]);
      expect(pending()).toEqual({ 'news.List': [{ _id: 'b', createdTime: 5 }, { _id: 'a' }] });
    });

    // Any falsy creation time counts as missing. The key holds no list, so the item gets its time
    // before the list check, and then the method returns without storing or persisting.
    it.each([[undefined], [0], ['']])(
      'gives an item whose creation time is %j the time now, list or not',
      async (createdTime) => {
        const cache = await started();
        const item: { _id: string; createdTime?: unknown } = { _id: 'b', createdTime };
        cache.listAddItem('prayer.List', item);
        expect(item.createdTime).toBe(now);
        expect(cache.get('prayer.List')).toBeUndefined();
        expect(pending()).toBeUndefined();
      },
    );

    it.each([
      ['the item', { _id: 'x' }],
      ['its identifier', 'x'],
    ])('removes every entry with the identifier, given %s', async (_given, itemOrId) => {
      const cache = await started();
      // The matches sit at the end, and two stand side by side: the removal runs from the back, so
      // a splice does not shift entries still to be visited. The null entry must neither throw nor
      // be removed.
      const list = [{ _id: 'a' }, { _id: 'x' }, { _id: 'x' }, null, { _id: 'b' }, { _id: 'x' }];
      cache.set('polls.List', list);
      cache.listRemoveItem('polls.List', itemOrId);
      expect(list).toEqual([{ _id: 'a' }, null, { _id: 'b' }]);
      expect(pending()?.['polls.List']).toEqual(list);
    });

    it('stores nothing again when no entry was removed', async () => {
      const cache = await started();
      cache.set('polls.List', [{ _id: 'a' }]);
      TestBed.inject(Env).cache.pending = undefined;
      // The length stays 1, so the list is not set again and no snapshot is made.
      cache.listRemoveItem('polls.List', 'zzz');
      expect(pending()).toBeUndefined();
    });

    it('replaces only the last entry with the identifier, and stores the list again even without a match', async () => {
      const cache = await started();
      const list = [
        { _id: 'x', v: 1 },
        { _id: 'x', v: 2 },
        { _id: 'y', v: 3 },
      ];
      cache.set('music.List', list);
      // The search runs from the end, so index 1 is replaced and the earlier duplicate at index 0
      // keeps v: 1.
      cache.listUpdateItem('music.List', { _id: 'x', v: 9 });
      expect(list).toEqual([
        { _id: 'x', v: 1 },
        { _id: 'x', v: 9 },
        { _id: 'y', v: 3 },
      ]);
      TestBed.inject(Env).cache.pending = undefined;
      // The search ends at index -1 and replaces nothing, yet the list is still set, which makes a
      // new snapshot.
      cache.listUpdateItem('music.List', { _id: 'none' });
      expect(list.map((entry) => entry.v)).toEqual([1, 9, 3]);
      expect(pending()?.['music.List']).toEqual(list);
    });

    it('given a text identifier, keeps the entry (as its caller changed it) and stores the list again', async () => {
      const cache = await started();
      const list = [{ _id: 'x', title: 'old' }];
      cache.set('music.List', list);
      // The snapshot made by set() is a clone and still says "old"; the new title reaches it
      // through the persist in the next call.
      list[0].title = 'changed in place';
      cache.listUpdateItem('music.List', 'x');
      expect(list).toEqual([{ _id: 'x', title: 'changed in place' }]);
      expect(pending()?.['music.List']).toEqual([{ _id: 'x', title: 'changed in place' }]);
    });

    it('leaves a key that holds no array alone', async () => {
      const cache = await started();
      const record = { _id: 'x' };
      cache.set('bible.votd', record);
      TestBed.inject(Env).cache.pending = undefined;
      // The three list methods return early when the value is not an array, even if that value is
      // a record with the matching _id.
      cache.listAddItem('bible.votd', { _id: 'y' });
      cache.listRemoveItem('bible.votd', 'x');
      cache.listUpdateItem('bible.votd', { _id: 'x', v: 2 });
      expect(cache.get('bible.votd')).toEqual({ _id: 'x' });
      expect(pending()).toBeUndefined();
    });

    it('drops a key with listClear and empties everything with clear, persisting both', async () => {
      const cache = await started();
      cache.set('a.List', []);
      cache.set('b.List', []);
      cache.listClear('a.List');
      // Shows the remaining map, because a persist takes a snapshot of everything and not just of
      // the changed key.
      expect(pending()).toEqual({ 'b.List': [] });
      cache.clear();
      expect(cache.getCount()).toBe(0);
      // An empty object is still a snapshot to write, unlike undefined.
      expect(pending()).toEqual({});
    });

    it('stamps and keeps an item in memory without persisting; an array or a record without _id is not kept', async () => {
      const cache = await started();
      const item = { _id: id, title: 't' };
      cache.temp(item);
      // An array has no _id of its own, so temp() returns before stamping anything; its elements
      // are not looked at.
      cache.temp([{ _id: 'in-array' }] as never);
      cache.temp({ title: 'no id' } as never);
      expect(cache.get(id)).toBe(item);
      expect(item).toEqual({ _id: id, title: 't', datetimeStamp: now });
      expect(cache.getCount()).toBe(1);
      // temp() changes the map without a persist, so a stamp alone never causes a write.
      expect(pending()).toBeUndefined();
    });
  });

  describe('bare UUID keys', () => {
    // The pattern is anchored at both ends, so a prefix or a second UUID makes a key an ordinary
    // one. It ignores case and checks the shape alone, which is why a key made almost entirely of
    // zeros passes.
    it.each([
      [id, true],
      [id.toUpperCase(), true],
      ['00000000-0000-1000-8000-000000000000', true],
      [`groups.${id}`, false],
      [`${id}.${id}`, false],
      ['f47ac10b-58cc-0372-a567-0e02b2c3d479', false], // no version digit 1 to 5
      ['f47ac10b-58cc-4372-c567-0e02b2c3d479', false], // variant not 8, 9, a or b
      ['f47ac10b58cc4372a5670e02b2c3d479', false],
    ])('%s is a bare UUID: %s', (key, expected) => {
      expect(isUuidKey(key)).toBe(expected);
    });

    it('are left out of the cache file, upper case too, while keys that hold a UUID are written', async () => {
      const cache = await started();
      // This record does not persist by itself, but the set() calls below take a snapshot of the
      // whole map and would include it if bare UUID keys were not skipped.
      cache.temp({ _id: id });
      cache.set(id.toUpperCase(), { _id: id.toUpperCase() });
      cache.set(`groups.${id}`, [{ _id: 'post' }]);
      cache.set(`${id}.${id}`, { status: 'member' });
      await tick();
      expect(fileMap()).toEqual({
        [`groups.${id}`]: [{ _id: 'post' }],
        [`${id}.${id}`]: { status: 'member' },
      });
      // Leaving a key out of the file does not drop it from memory.
      expect(cache.get(id)).toEqual({ _id: id, datetimeStamp: now });
    });
  });

  describe('cache file writer', () => {
    it('writes once a minute the map as it stood at the last persist, and removes the legacy copy', async () => {
      const cache = await started();
      // Placed after the load, so it is not read into the map; the write is expected to remove it.
      localStorage.setItem('datacache', '{"old":true}');
      const list = [{ _id: 'n1' }];
      cache.set('news.List', list);
      cache.set('home.Feed', [{ _id: 'f1' }]);
      list.push({ _id: 'n2' }); // in place, no persist: waits for the next one
      // One millisecond short of the interval nothing is written; the next one brings a single
      // write for both set() calls.
      await vi.advanceTimersByTimeAsync(cacheWriteMs - 1);
      expect(host.writes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Without n2: the snapshot was cloned before the push, and the push did not persist.
      expect(host.writes).toEqual(['{"news.List":[{"_id":"n1"}],"home.Feed":[{"_id":"f1"}]}']);
      expect(localStorage.getItem('datacache')).toBeNull();
      expect(pending()).toBeUndefined();
      // A second interval with nothing pending logs a message and leaves the number of writes at
      // one.
      await tick();
      expect(host.writes).toHaveLength(1);
      expect(console.log).toHaveBeenCalledWith('Cache is clean, nothing to do');
    });

    it('writes an empty map after clear and one tick', async () => {
      // Has to be there before the service is created, as the constructor starts reading the file.
      host.files.set(cacheFileName, '{"news.List":[{"_id":"n1"}]}');
      const cache = await started();
      cache.clear();
      await tick();
      expect(fileMap()).toEqual({});
    });

    it('writes at once on request and settles when the write is over', async () => {
      const cache = await started();
      cache.set('news.List', []);
      // No timer is advanced here, so the write cannot come from the interval.
      await cache.writeNow();
      expect(fileMap()).toEqual({ 'news.List': [] });
      expect(pending()).toBeUndefined();
    });

    // Both values make the JSON clone throw a TypeError. The persist catches it key by key, so one
    // such value costs its own entry and not the whole snapshot.
    it.each([
      [
        'a cycle',
        () => {
          const cyclic: Record<string, unknown> = { _id: 'c' };
          cyclic['self'] = cyclic;
          return [cyclic];
        },
      ],
      ['a BigInt', () => [{ _id: 'b', count: 10n }]],
    ])('leaves out a value with %s, naming its key, and later persists still write', async (_case, value) => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cache = await started();
      cache.set('news.List', [{ _id: 'n1' }]);
      cache.set('bad.List', value());
      expect(warned).toHaveBeenCalledWith(expect.stringContaining('"bad.List"'), expect.any(TypeError));
      // This persist goes over the whole map again and skips the bad value once more, while the
      // good lists before and after it are written.
      cache.set('prayer.List', [{ _id: 'p1' }]);
      await cache.writeNow();
      expect(fileMap()).toEqual({ 'news.List': [{ _id: 'n1' }], 'prayer.List': [{ _id: 'p1' }] });
      expect(cache.get('bad.List')).toBeDefined();
    });

    it('logs a failed write and does not write that snapshot again', async () => {
      const error = new Error('disk full');
      host.writeDataFile = () => Promise.reject(error);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const cache = await started();
      cache.set('news.List', []);
      await tick();
      expect(logged).toHaveBeenCalledWith('FILEWRITEERROR', error);
      // The snapshot is given up even though the write failed; the values are still in the map, so
      // the next persist takes them up again.
      expect(pending()).toBeUndefined();
    });
  });

  describe('start', () => {
    it('reads the lists back from the cache file', async () => {
      host.files.set(cacheFileName, '{"news.List":[{"_id":"n1","datetimeStamp":3}]}');
      const cache = await started();
      expect(cache.get('news.List')).toEqual([{ _id: 'n1', datetimeStamp: 3 }]);
    });

    it('reads the legacy copy when there is no file, and the next write removes it', async () => {
      localStorage.setItem('datacache', '{"news.List":[]}');
      const cache = await started();
      expect(cache.get('news.List')).toEqual([]);
      // Loading the legacy copy does not persist by itself; this change is what makes the snapshot
      // that goes to the file.
      cache.set('b.List', []);
      await tick();
      expect(fileMap()).toEqual({ 'news.List': [], 'b.List': [] });
      expect(localStorage.getItem('datacache')).toBeNull();
    });

    it('starts empty without a file or a legacy copy', async () => {
      expect((await started()).getCount()).toBe(0);
    });

    // The first text is cut off and does not parse; the other two are valid JSON but not a map of
    // keys, and must be refused as well.
    it.each(['{"news.List": [', 'null', '[1,2]'])(
      'starts empty from a corrupt file (%s), which the next write replaces',
      async (text) => {
        host.files.set(cacheFileName, text);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const cache = await started();
        expect(cache.getCount()).toBe(0);
        cache.set('news.List', [{ _id: 'n1' }]);
        await tick();
        expect(fileMap()).toEqual({ 'news.List': [{ _id: 'n1' }] });
      },
    );

    describe('values set before the file answers', () => {
      let answer: (text: string | null) => void;

      beforeEach(() => {
        // Runs after the outer set-up has made the host, and before a test injects the service.
        // The read stays open until the test calls answer, so these tests inject the cache
        // directly instead of using started().
        host.readDataFile = () => new Promise((resolve) => (answer = resolve));
      });

      it('are merged over the loaded map, and no write before the answer loses the lists in the file', async () => {
        const cache = TestBed.inject(YarvoCache);
        const early = [{ _id: 'mine' }];
        cache.set('yarvo.myGroupsCache', early);
        cache.set('news.List', ['early']);
        // A whole interval passes without a write: the persists were only noted, since a snapshot
        // of the early values alone would replace the lists in the file.
        await tick();
        expect(host.writes).toEqual([]);
        answer('{"news.List":["old"],"prayer.List":[{"_id":"p1"}],"gone.List":[1]}');
        // The read is resolved, but its callback has not run yet, so the cache is still loading.
        // The key is remembered as dropped and removed from the file's map during the merge;
        // otherwise gone.List would come back.
        cache.listClear('gone.List');
        await vi.advanceTimersByTimeAsync(0);
        // The merge copies the early values over the file's map, so the very array set before the
        // answer survives, and "early" wins over "old".
        expect(cache.get('yarvo.myGroupsCache')).toBe(early);
        expect(cache.get('news.List')).toEqual(['early']);
        expect(cache.get('prayer.List')).toEqual([{ _id: 'p1' }]);
        // No further change is needed: the merge makes up for the persists that waited.
        await tick();
        expect(fileMap()).toEqual({
          'prayer.List': [{ _id: 'p1' }],
          'yarvo.myGroupsCache': [{ _id: 'mine' }],
          'news.List': ['early'],
        });
      });

      it('are written by writeNow once the file has answered, together with its lists', async () => {
        const cache = TestBed.inject(YarvoCache);
        cache.set('news.List', ['early']);
        let written = false;
        const writing = cache.writeNow().then(() => (written = true));
        await vi.advanceTimersByTimeAsync(0);
        // writeNow() awaits the load first, so it has neither settled nor written anything.
        expect([written, host.writes]).toEqual([false, []]);
        answer('{"prayer.List":[{"_id":"p1"}]}');
        // The merge takes its snapshot before it settles loaded, so the write that follows already
        // holds both lists.
        await writing;
        expect(fileMap()).toEqual({ 'prayer.List': [{ _id: 'p1' }], 'news.List': ['early'] });
      });

      it('settle loaded once the lists of the file are in the map', async () => {
        const cache = TestBed.inject(YarvoCache);
        let loaded = false;
        void cache.loaded.then(() => (loaded = true));
        await vi.advanceTimersByTimeAsync(0);
        expect(loaded).toBe(false);
        answer('{"news.List":[{"_id":"n1"}]}');
        await cache.loaded;
        expect(cache.get('news.List')).toEqual([{ _id: 'n1' }]);
      });

      it('after clear, the file content that comes in later stays out, and the empty map is written at once', async () => {
        const cache = TestBed.inject(YarvoCache);
        cache.clear();
        // Does not hang although the file has not answered, because clear() ends the loading state
        // and settles loaded itself.
        await cache.writeNow();
        expect(fileMap()).toEqual({});
        // The late answer reaches a cache that is no longer loading, so the merge returns at once
        // and the old list stays out.
        answer('{"news.List":["old"]}');
        await vi.advanceTimersByTimeAsync(0);
        expect(cache.getCount()).toBe(0);
      });
    });
  });
});
