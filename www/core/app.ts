import type { Type } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { attachEnterKeyHandler } from './enter-key';
import { loadOnce } from './load-once';

/** Further route settings a module passes along with its screen. */
export type StateOptions = Omit<Route, 'path' | 'component' | 'loadComponent'> & Record<string, unknown>;

/**
 * Loads a class from a module's own chunk the first time it is needed. `ready` (loaders made by
 * `fromChunk`) gives the class without waiting once the chunk has loaded.
 */
export type Loader<T = unknown> = (() => Promise<Type<T>>) & { ready?: () => Type<T> | undefined };

/** A controller or service as registered: the class itself, or its loader. */
export type Registered<T = unknown> = Type<T> | Loader<T>;

interface StateSettings {
  url: string;
  templateUrl: string;
  controller: string;
  options: StateOptions;
}

/** Configuration blocks run in the order they were queued, when the app module starts. */
const configBlocks: Array<() => void> = [];
const states = new Map<string, StateSettings>();
const controllers = new Map<string, Registered>();
const services = new Map<string, Registered>();
const creators = new Map<string, Registered>();

function drawRouteName(): string {
  let name: string;
  do name = `app.${Math.floor(Math.random() * 10000000)}`;
  while (states.has(name));
  return name;
}

/** Angular compiles every decorated class with a factory; a loader is a plain function. */
function isLoader<T>(source: Registered<T>): source is Loader<T> {
  return !Object.hasOwn(source, 'ɵfac');
}

/**
 * Loaders of the classes a module's chunk exports: `const chunk = fromChunk(() => import('./screens'))`
 * then `registerController('groups.list', chunk('GroupsList'))`. The chunk is fetched once.
 */
export function fromChunk<M extends object>(load: () => Promise<M>) {
  let loaded: M | undefined;
  const chunk = loadOnce(() => load().then((module) => (loaded = module)));
  return <K extends keyof M>(name: K): Loader =>
    Object.assign(() => chunk().then((module) => module[name] as Type<unknown>), {
      ready: () => loaded?.[name] as Type<unknown> | undefined,
    });
}

/**
 * Registers a screen route, a child of the root route; takes effect when the app starts. A query
 * part (`/devoplus/list?issue`) names the query parameters the screen reads; it is not matched.
 */
export function registerState(
  url: string,
  templateUrl: string,
  controller: string,
  options: StateOptions = {},
): void {
  configBlocks.push(() => {
    const path = url.slice(1).split('?')[0];
    states.set(drawRouteName(), { url: path, templateUrl, controller, options });
  });
}

/** Registers a controller (a screen or dialog component, or its loader) under its name. */
export function registerController(name: string, controller: Registered): void {
  configBlocks.push(() => controllers.set(name, controller));
}

/** Registers a named service, such as a module's creator, looked up by its exact name. */
export function registerService(name: string, service: Registered): void {
  configBlocks.push(() => services.set(name, service));
}

/**
 * Registers a module's creator (its `show` opens a new draft) under its name; a manifest's
 * `groupPosting.creator` is looked up among these alone, never among other named services.
 */
export function registerCreator(name: string, creator: Registered): void {
  configBlocks.push(() => creators.set(name, creator));
}

export function runConfigBlocks(): void {
  for (const block of configBlocks.splice(0)) block();
}

function lookUp(kind: string, registry: Map<string, Registered>, name: string): Registered {
  const found = registry.get(name);
  if (!found) throw new Error(`No ${kind} registered as ${name}`);
  return found;
}

/** The named controller's class, loading its chunk when needed. Raises at once for an unknown name. */
export function controllerNamed(name: string): Promise<Type<unknown>> {
  const found = lookUp('controller', controllers, name);
  return isLoader(found) ? found() : Promise.resolve(found);
}

export function hasController(name: string): boolean {
  return controllers.has(name);
}

/**
 * The named controller's class when it is at hand without waiting: registered as a class, or its
 * chunk loaded already. A screen draws such a part in its first pass rather than a turn later.
 */
export function readyControllerNamed(name: string): Type<unknown> | undefined {
  const found = controllers.get(name);
  if (!found) return undefined;
  return isLoader(found) ? found.ready?.() : found;
}

/** The named service's class, loading its chunk when needed. Raises at once for an unknown name. */
export function serviceNamed(name: string): Promise<Type<unknown>> {
  const found = lookUp('service', services, name);
  return isLoader(found) ? found() : Promise.resolve(found);
}

export function isCreator(name: string | undefined): boolean {
  return name !== undefined && creators.has(name);
}

/** The named creator's class, loading its chunk when needed. Raises at once for an unknown name. */
export function creatorNamed(name: string): Promise<Type<unknown>> {
  const found = lookUp('creator', creators, name);
  return isLoader(found) ? found() : Promise.resolve(found);
}

/**
 * The registered screens as child routes of the root route. A route whose controller was never
 * registered is reported and left out, so that the rest of the app still starts.
 */
export function stateRoutes(report: (error: Error) => void = console.error): Routes {
  const routes: Routes = [];
  for (const [name, state] of states) {
    const controller = controllers.get(state.controller);
    if (!controller) {
      report(new Error(`No controller registered as ${state.controller} for the route /${state.url}`));
      continue;
    }
    routes.push({
      ...state.options,
      path: state.url,
      ...(isLoader(controller) ? { loadComponent: controller } : { component: controller }),
      data: { ...(state.options.data ?? {}), name, templateUrl: state.templateUrl },
    });
  }
  return routes;
}

/**
 * Starts loading the screen of the route in `address` (a deep link), so that its chunk arrives
 * while the app starts rather than after the root route has opened. A failure is left to the
 * router, which loads again.
 */
export function loadScreenOf(address: string): void {
  const segments = address
    .replace(/^#?\/?/, '')
    .split(/[?#]/)[0]
    .split('/');
  for (const state of states.values()) {
    const pattern = state.url.split('/');
    const matches =
      pattern.length === segments.length &&
      pattern.every((part, i) => (part.startsWith(':') ? segments[i] !== '' : part === segments[i]));
    const controller = controllers.get(state.controller);
    if (!matches || !controller) continue;
    if (isLoader(controller)) controller().catch(() => undefined);
    return;
  }
}

/** The root screen's class, registered by the core screens before the app starts. */
export function rootController(): Type<unknown> {
  const root = lookUp('controller', controllers, 'appCtrl');
  if (isLoader(root)) throw new Error('The root screen cannot load lazily');
  return root;
}

attachEnterKeyHandler();
