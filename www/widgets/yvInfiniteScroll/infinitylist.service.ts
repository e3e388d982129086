import { ElementRef, inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { YarvoCache } from '../../services/yarvo-cache.service';
import { Yarvo } from '../../services/yarvo.service';
import {
  defaultPageSize,
  defaultSortField,
  PagedList,
  scrollRowIntoView,
  type PageParams,
  type PageRow,
} from './paged-list';

/** What `create` puts on the scope: the rows under their member, and the paging. */
export type InfinityScope<K extends string, T extends PageRow> = { [P in K]?: T[] } & {
  /** Given a parameter record, starts again from the first page with it; else refreshes what is held. */
  refresh(params?: PageParams): Promise<void>;
  loadMore(): Promise<void>;
  readonly cache?: T[];
  readonly hasMore?: boolean;
};

/** `infinitylist`: the paged list's paging for screens and dialogs that draw their own rows. */
@Injectable({ providedIn: 'root' })
export class InfinityList {
  private readonly yarvo = inject(Yarvo);
  private readonly store = inject(YarvoCache);

  /**
   * Gives `scope` paging over `apiKey`, refreshed each time the screen is entered. Call it while
   * the screen, dialog or embedded part is built, or later with its `injector`: it listens for the
   * screen's enter and sends its completion signals down the screen's `ScreenEvents`, which the
   * screen or dialog must provide.
   */
  create<S extends object, K extends string, T extends PageRow = PageRow>(
    scope: S,
    cacheKey: string,
    member: K,
    pageSize: number,
    apiKey: string,
    apiParams: PageParams = {},
    onMore?: (rows: T[]) => unknown,
    sortField: string = defaultSortField,
    injector: Injector = inject(Injector),
  ): S & InfinityScope<K, T> {
    return runInInjectionContext(injector, () =>
      this.bind(scope, cacheKey, member, pageSize, apiKey, apiParams, onMore, sortField),
    );
  }

  private bind<S extends object, K extends string, T extends PageRow>(
    scope: S,
    cacheKey: string,
    member: K,
    pageSize: number,
    apiKey: string,
    apiParams: PageParams,
    onMore: ((rows: T[]) => unknown) | undefined,
    sortField: string,
  ): S & InfinityScope<K, T> {
    const events = inject(ScreenEvents, { optional: true });
    // Without it the refresher would spin for ever and no enter would reach the list.
    if (!events) throw new Error(`infinitylist ${cacheKey}: its screen or dialog must provide ScreenEvents`);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const injector = inject(Injector);
    const holder = scope as Record<string, unknown>;
    let params = apiParams;
    const list = new PagedList<T>({
      api: (name, record) => this.yarvo.api(name, record),
      cache: this.store,
      apiKey: () => apiKey,
      cacheKey: () => cacheKey,
      params: () => params,
      pageSize: () => pageSize || defaultPageSize,
      sortField: () => sortField || defaultSortField,
      rows: () => holder[member] as T[] | undefined,
      setRows: (rows) => (holder[member] = rows),
      onMore,
      completed: () => {
        events.broadcast('refreshComplete');
        events.broadcast('infiniteScrollComplete');
      },
      scrollTo: (id) => scrollRowIntoView(host, id, injector),
    });
    const refresh = (next?: PageParams): Promise<void> => {
      if (!next) return list.reload();
      params = next;
      holder[member] = undefined;
      return list.loadMore();
    };
    Object.defineProperties(scope, {
      refresh: { value: refresh, configurable: true, writable: true },
      loadMore: { value: () => list.loadMore(), configurable: true, writable: true },
      cache: { get: () => list.cache, configurable: true },
      hasMore: { get: () => list.hasMore, configurable: true },
    });
    onViewEnter(() => void refresh());
    return scope as S & InfinityScope<K, T>;
  }
}
