/*
 * Exercises the registry that modules fill with screens, controllers, services and creators.
 * Registering only queues a block, so a case typically registers, calls `runConfigBlocks` to fill
 * the maps, and then asks through `stateRoutes`, a lookup by name or `loadScreenOf`. Mock
 * functions take the place of chunk imports, which lets the cases count fetches and make one fail.
 */
import { Component, Injectable } from '@angular/core';
import {
  controllerNamed,
  creatorNamed,
  fromChunk,
  isCreator,
  loadScreenOf,
  readyControllerNamed,
  registerController,
  registerCreator,
  registerService,
  registerState,
  runConfigBlocks,
  serviceNamed,
  stateRoutes,
} from './app';

/**
 * The decorator matters although the screen is empty: the registry tells a class from a loader by
 * its own `ɵfac`, and would call an undecorated class as a loader.
 */
@Component({ selector: 'yv-eager-screen', template: '' })
class EagerScreen {}

@Component({ selector: 'yv-lazy-screen', template: '' })
class LazyScreen {}

@Injectable({ providedIn: 'root' })
class LazyCreator {}

/** Each test names its own routes and controllers: the registry lives as long as the page. */
const routeFor = (path: string) => stateRoutes(() => undefined).find((route) => route.path === path);

describe('the route and name registry', () => {
  it('registers nothing until the app starts, then a loaded controller as a component', async () => {
    registerController('registry.eager', EagerScreen);
    registerState('/registry/eager/:id', 'modules/registry/eager', 'registry.eager');
    // The route is still a queued block here; `stateRoutes` reads only the map that the block
    // fills.
    expect(routeFor('registry/eager/:id')).toBeUndefined();
    runConfigBlocks();
    const route = routeFor('registry/eager/:id');
    expect(route?.component).toBe(EagerScreen);
    // The route's name is drawn at random, so only its form can be checked.
    expect(route?.data).toEqual({
      name: expect.stringMatching(/^app\.\d+$/),
      templateUrl: 'modules/registry/eager',
    });
    await expect(controllerNamed('registry.eager')).resolves.toBe(EagerScreen);
  });

  it('fetches a module chunk once, when a route, a dialog or a service first needs it', async () => {
    // One chunk exports both classes, so the screen and the service share a single fetch.
    const load = vi.fn(async () => ({ LazyScreen, LazyCreator }));
    const chunk = fromChunk(load);
    registerController('registry.lazy', chunk('LazyScreen'));
    registerState('/registry/lazy', 'modules/registry/lazy', 'registry.lazy');
    registerService('registryCreator', chunk('LazyCreator'));
    runConfigBlocks();
    expect(load).not.toHaveBeenCalled();

    const route = routeFor('registry/lazy');
    // A loader is handed to the router as `loadComponent`, leaving `component` unset.
    expect(route?.component).toBeUndefined();
    await expect(route?.loadComponent?.()).resolves.toBe(LazyScreen);
    await expect(controllerNamed('registry.lazy')).resolves.toBe(LazyScreen);
    await expect(serviceNamed('registryCreator')).resolves.toBe(LazyCreator);
    // Three lookups have gone through the same `chunk`, yet the import ran once.
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches a chunk again after a failed fetch', async () => {
    // The first fetch fails and later ones succeed, so the second lookup passes only if the failed
    // promise was not kept.
    const load = vi
      .fn<() => Promise<{ LazyScreen: typeof LazyScreen }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ LazyScreen });
    registerController('registry.flaky', fromChunk(load)('LazyScreen'));
    runConfigBlocks();
    await expect(controllerNamed('registry.flaky')).rejects.toThrow('Failed to fetch');
    await expect(controllerNamed('registry.flaky')).resolves.toBe(LazyScreen);
  });

  it('gives a controller without waiting only once its chunk has loaded, and none for an unknown name', async () => {
    const load = vi
      .fn<() => Promise<{ LazyScreen: typeof LazyScreen }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ LazyScreen });
    registerController('registry.ready', fromChunk(load)('LazyScreen'));
    registerController('registry.readyEager', EagerScreen);
    runConfigBlocks();
    expect(readyControllerNamed('registry.readyEager')).toBe(EagerScreen);
    // Asking for a ready class starts no fetch; it only reads what an earlier load left behind.
    expect(readyControllerNamed('registry.ready')).toBeUndefined();
    await expect(controllerNamed('registry.ready')).rejects.toThrow('Failed to fetch');
    // A failed fetch leaves nothing behind, so the class is still not at hand.
    expect(readyControllerNamed('registry.ready')).toBeUndefined();
    await controllerNamed('registry.ready');
    expect(readyControllerNamed('registry.ready')).toBe(LazyScreen);
    // An unknown name gives undefined here, whereas `controllerNamed` throws.
    expect(readyControllerNamed('registry.none')).toBeUndefined();
  });

  it('looks creators up among registered creators alone', async () => {
    // The same class goes into two separate maps, so only the name under which it was registered
    // as a creator can find it.
    registerService('registryDialog', LazyCreator);
    registerCreator('registryOwnCreator', LazyCreator);
    runConfigBlocks();
    expect([isCreator('registryOwnCreator'), isCreator('registryDialog'), isCreator(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
    await expect(creatorNamed('registryOwnCreator')).resolves.toBe(LazyCreator);
    // The lookup throws before any promise exists, hence the wrapping function instead of
    // `rejects`.
    expect(() => creatorNamed('registryDialog')).toThrow('No creator registered as registryDialog');
  });

  it.each([
    ['a controller', () => controllerNamed('registry.never')],
    ['a service', () => serviceNamed('registryNever')],
  ])('raises at once for %s that was never registered', (_kind, lookUp) => {
    expect(lookUp).toThrow(/No (controller|service) registered as registry(\.never|Never)/);
  });

  it('matches a route by its path alone when it names query parameters', () => {
    registerController('registry.issues', EagerScreen);
    // The leading slash and everything from `?` on are cut, which stores the path as
    // `registry/list`.
    registerState('/registry/list?issue', 'modules/registry/list', 'registry.issues');
    runConfigBlocks();
    expect(routeFor('registry/list')?.component).toBe(EagerScreen);
  });

  it('reports a route whose controller was never registered and keeps the others', () => {
    registerController('registry.kept', EagerScreen);
    registerState('/registry/kept', 'modules/registry/kept', 'registry.kept');
    registerState('/registry/orphan', 'modules/registry/orphan', 'registry.missing');
    runConfigBlocks();
    const reported: Error[] = [];
    // `stateRoutes` walks the states of earlier tests too, so the assertions look for single
    // entries rather than compare whole lists.
    const paths = stateRoutes((error) => reported.push(error)).map((route) => route.path);
    expect(paths).toContain('registry/kept');
    expect(paths).not.toContain('registry/orphan');
    expect(reported.map((error) => error.message)).toContain(
      'No controller registered as registry.missing for the route /registry/orphan',
    );
  });

  describe('the screen of a deep link, loaded at start', () => {
    const loads = { list: vi.fn(), detail: vi.fn(), query: vi.fn() };
    // These are plain loaders without the caching of `fromChunk`, so each matching address calls
    // its mock again. With a cached chunk, a second address for the same screen would count no
    // call.
    const loader = (load: () => void) => () => {
      load();
      return Promise.resolve(LazyScreen);
    };
    beforeAll(() => {
      registerController('deep.list', loader(loads.list));
      registerState('/deep/list', 'modules/deep/list', 'deep.list');
      registerController('deep.detail', loader(loads.detail));
      registerState('/deep/detail/:id', 'modules/deep/detail', 'deep.detail');
      registerController('deep.issue', loader(loads.query));
      registerState('/deep/issue?number', 'modules/deep/issue', 'deep.issue');
      runConfigBlocks();
    });
    // Clears the counts but keeps the registrations, so each address is judged by its own calls
    // alone.
    beforeEach(() => Object.values(loads).forEach((load) => load.mockClear()));

    // The address is split at `/` without decoding, so `a%2Fb` stays one segment and fits `:id`.
    // `#/deep/detail/` yields an empty third segment, which a parameter refuses, and `a/b` makes
    // four segments against the pattern's three.
    it.each([
      ['#/deep/list', ['list']],
      ['#/deep/detail/a%2Fb', ['detail']],
      ['#/deep/issue?number=3', ['query']],
      ['#/deep/detail/', []],
      ['#/deep/detail/a/b', []],
      ['#/deep', []],
      ['', []],
    ])('%s loads %j', (address, loaded) => {
      // The matching loader is called before `loadScreenOf` returns, so the mocks can be read
      // without waiting.
      loadScreenOf(address);
      const called = Object.entries(loads).filter(([, load]) => load.mock.calls.length > 0);
      expect(called.map(([name]) => name)).toEqual(loaded);
    });
  });
});
