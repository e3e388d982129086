import type { Type } from '@angular/core';
import { fromChunk, registerController, registerCreator, registerState } from '../../core/app';
import type { Item } from '../../services/types';
import { conventionKeys, type ModuleCalls, type ModuleConventions, type RightsRule } from './conventions';

/** The names of a chunk's exports that are classes: the only ones a screen name may take. */
export type ClassExports<M> = { [K in keyof M]: M[K] extends Type<unknown> ? K : never }[keyof M] & string;

/** A screen beyond the list and detail: its controller name, its export and, for a route, its path. */
export interface ExtraScreen<K extends string> {
  controller: string;
  screen: K;
  /** The route (`/prayer/history/:id`); its page is `modules/<ns>/<page>`. A dialog has none. */
  route?: string;
  page?: string;
}

/** What a module states of itself; everything else follows from its namespace. */
export interface ModuleOverrides<T extends Item, K extends string> {
  /** The Draft member holding the record (`request`). */
  member: string;
  calls: ModuleCalls<T>;
  /** The chunk's exports of the module's screens; each one named is registered. */
  screens: { list?: K; detail?: K; editor?: K; creator?: K; group?: K; more?: ExtraScreen<K>[] };
  /** The name the editor and creator go by (`file` for `file.editor`, `fileCreator`); the namespace unless given. */
  short?: string;
  /** Page names other than `list`, `detail` and `editor` (`events.list`), under `modules/<ns>/`. */
  pages?: { list?: string; detail?: string; editor?: string };
  /** The creator's name where it does not follow `<short>Creator` (`fileCreator2`). */
  creatorName?: string;
  /** The editor dialog's controller where it does not follow `<short>.editor` (`studynotes.creator`). */
  editorName?: string;
  clientData?: { type: string; expand: string[] };
  /** Opener completion unless the module's editor finishes its creates. */
  completion?: 'opener' | 'editor';
  /** False for church content: no draft privacy, no `groups.Postadd`, `<ns>.Manage` creates and manages. */
  privacy?: boolean;
  createPermission?: string;
  /** False: the detail screen sets no opened-item marks, though the records carry a privacy. */
  openedItemMarks?: boolean;
  rights?: RightsRule;
  events?: Partial<ModuleConventions<T>['events']>;
  listKey?: string;
  routes?: Partial<ModuleConventions<T>['routes']>;
  pageSize?: number;
  sortField?: string;
  listParams?: ModuleConventions<T>['listParams'];
  deleteParams?: ModuleConventions<T>['deleteParams'];
  loadOnEveryEntry?: boolean;
  groupByPrivacy?: boolean;
  refreshAfterEdit?: boolean;
  immediateConsistency?: boolean;
  viewedOnEachShowing?: boolean;
  loadOnce?: boolean;
  listOmits?: string[];
  listLimit?: number;
  searchBox?: boolean;
  /** False registers nothing (the test module outside the browser tests). */
  enabled?: boolean;
}

/** A module's conventions from its namespace and its departures (pure: `defineModule` registers them). */
export function moduleConventions<T extends Item, K extends string>(
  ns: string,
  overrides: ModuleOverrides<T, K>,
): ModuleConventions<T> {
  const keys = conventionKeys(ns);
  const short = overrides.short ?? ns;
  const privacy = overrides.privacy !== false;
  return {
    ns,
    member: overrides.member,
    calls: overrides.calls,
    clientData: overrides.clientData,
    listKey: overrides.listKey ?? keys.list,
    routes: { list: `/${ns}/list`, detail: `/${ns}/detail/:id`, ...overrides.routes },
    editor: {
      page: `modules/${ns}/${overrides.pages?.editor ?? 'editor'}`,
      controller: overrides.editorName ?? `${short}.editor`,
    },
    completion: overrides.completion ?? 'opener',
    privacy,
    createPermission: overrides.createPermission ?? (privacy ? keys.create : keys.manage),
    openedItemMarks: overrides.openedItemMarks,
    rights: overrides.rights ?? (privacy ? 'member' : 'manager'),
    events: { created: `${ns}.Created`, viewed: `${ns}.Viewed`, ...overrides.events },
    pageSize: overrides.pageSize,
    sortField: overrides.sortField,
    listParams: overrides.listParams,
    deleteParams: overrides.deleteParams,
    loadOnEveryEntry: overrides.loadOnEveryEntry,
    groupByPrivacy: overrides.groupByPrivacy,
    refreshAfterEdit: overrides.refreshAfterEdit,
    immediateConsistency: overrides.immediateConsistency,
    viewedOnEachShowing: overrides.viewedOnEachShowing,
    loadOnce: overrides.loadOnce,
    listOmits: overrides.listOmits,
    listLimit: overrides.listLimit,
    searchBox: overrides.searchBox,
  };
}

/** Every registration a definition makes: for the module's unit test, which loads each one. */
export interface Registration {
  kind: 'controller' | 'creator';
  name: string;
  screen: string;
  route?: string;
}

/** What `defineModule` answers: the conventions the screens extend, and what it registered. */
export interface ModuleDefinition<T extends Item = Item> extends ModuleConventions<T> {
  readonly registrations: readonly Registration[];
  /** Loads the chunk's export of a registration. */
  readonly load: (screen: string) => Promise<unknown>;
}

/**
 * A module in one place: `export const prayer = defineModule('prayer', {...}, () => import('./screens'))`
 * in its `index.ts`. It registers the routes (`/<ns>/list`, `/<ns>/detail/:id`), the controllers
 * (`<ns>.list`, `<ns>.detail`, `<short>.editor`, `<ns>.group`) and the creator (`<short>Creator`)
 * behind the chunk; a screen name that the chunk does not export as a class fails the build.
 */
export function defineModule<T extends Item, M extends object>(
  ns: string,
  overrides: ModuleOverrides<T, ClassExports<M>>,
  chunk: () => Promise<M>,
): ModuleDefinition<T> {
  const conventions = moduleConventions(ns, overrides);
  const { screens } = overrides;
  const short = overrides.short ?? ns;
  const registrations: Registration[] = [];
  const add = (kind: Registration['kind'], name: string, screen: string | undefined, route?: string) => {
    if (screen) registrations.push({ kind, name, screen, route });
  };
  add('controller', `${ns}.list`, screens.list, conventions.routes.list);
  add('controller', `${ns}.detail`, screens.detail, conventions.routes.detail);
  add('controller', conventions.editor.controller, screens.editor);
  add('controller', `${ns}.group`, screens.group);
  add('creator', overrides.creatorName ?? `${short}Creator`, screens.creator);
  for (const extra of screens.more ?? []) add('controller', extra.controller, extra.screen, extra.route);

  const loader = fromChunk(chunk);
  if (overrides.enabled !== false) {
    for (const { kind, name, screen, route } of registrations) {
      const load = loader(screen as keyof M);
      if (kind === 'creator') registerCreator(name, load);
      else registerController(name, load);
      if (route) registerState(route, pageOf(ns, name, screens.more, overrides.pages), name);
    }
  }
  return {
    ...conventions,
    registrations,
    load: (screen) => loader(screen as keyof M)(),
  };
}

/** A route's page: `modules/<ns>/list` for `<ns>.list`, or an extra screen's own page. */
function pageOf(
  ns: string,
  controller: string,
  more: ExtraScreen<string>[] | undefined,
  pages: ModuleOverrides<Item, string>['pages'],
): string {
  const extra = more?.find((entry) => entry.controller === controller);
  const kind = controller.slice(controller.lastIndexOf('.') + 1);
  const named = kind === 'list' || kind === 'detail' ? pages?.[kind] : undefined;
  const page = extra?.page ?? named ?? kind;
  return `modules/${ns}/${page}`;
}

/**
 * The registrations whose export is not what its name needs: a controller must be a component, a
 * creator an injectable service. Each module's unit test expects none.
 */
export async function misregistered(
  definition: Pick<ModuleDefinition, 'registrations' | 'load'>,
): Promise<string[]> {
  const wrong: string[] = [];
  for (const { kind, name, screen } of definition.registrations) {
    const loaded = (await definition.load(screen)) as object | undefined;
    const mark = kind === 'controller' ? 'ɵcmp' : 'ɵprov';
    if (typeof loaded !== 'function' || !(mark in loaded)) wrong.push(`${name}: ${screen}`);
  }
  return wrong;
}

/** A screen of a module that keeps no list, detail and editor of the recipe. */
export interface PlainScreen<K extends string> {
  controller: string;
  screen: K;
  route: string;
  page: string;
}

/** Registers a module's own screens behind its chunk, and answers them for the registration check. */
export function defineScreens<M extends object>(
  chunk: () => Promise<M>,
  screens: readonly PlainScreen<ClassExports<M>>[],
): Pick<ModuleDefinition, 'registrations' | 'load'> {
  const loader = fromChunk(chunk);
  for (const { controller, screen, route, page } of screens) {
    registerController(controller, loader(screen as keyof M));
    registerState(route, page, controller);
  }
  return {
    registrations: screens.map(({ controller, screen, route }) => ({
      kind: 'controller',
      name: controller,
      screen,
      route,
    })),
    load: (screen) => loader(screen as keyof M)(),
  };
}
