import { afterNextRender, type Injector } from '@angular/core';
import type { YarvoCache } from '../../services/yarvo-cache.service';

/** A row of a paged list: an item with its `_id`. */
export interface PageRow {
  _id: string;
  [field: string]: unknown;
}

/** The screen's parameter record; every call writes `limit`, `offset`, `offsetRef` and `refresh` into it. */
export type PageParams = Record<string, unknown>;

export const defaultPageSize = 25;
export const defaultSortField = 'createdTime';

/** Where a paged list finds its settings and rows, and how it reaches the server and the page. */
export interface PagingHost<T extends PageRow> {
  api(name: string, params: PageParams): Promise<unknown>;
  cache: Pick<YarvoCache, 'get' | 'set'>;
  apiKey(): string;
  cacheKey(): string;
  params(): PageParams;
  pageSize(): number;
  sortField(): string;
  rows(): T[] | undefined;
  setRows(rows: T[] | undefined): void;
  onMore?(rows: T[]): unknown;
  /** Sends `refreshComplete` and `infiniteScrollComplete`. */
  completed(): void;
  /** Brings the row whose element carries this identifier into view. */
  scrollTo(id: string): void;
}

type SortValue = number | string | null | undefined;

/**
 * The smallest and the largest sort value over the rows. A bound of 0 counts as not yet set, so
 * the first row's value takes its place; a value no row has travels as null.
 */
export function sortRange(rows: readonly PageRow[], field: string): [SortValue, SortValue] {
  let smallest: SortValue = 0;
  let largest: SortValue = 0;
  for (const row of rows) {
    const value = row[field] as SortValue;
    if (smallest === 0) smallest = value;
    if (largest === 0) largest = value;
    // Dates come as ms or as ISO text; either compares in its own kind.
    if ((value as number) < (smallest as number)) smallest = value;
    if ((value as number) > (largest as number)) largest = value;
  }
  return [smallest ?? null, largest ?? null];
}

const isRow = (entry: unknown): entry is PageRow => typeof entry === 'object' && entry !== null;

/** Scrolls the element with that identifier inside `root` into view once the rows are drawn. */
export function scrollRowIntoView(root: HTMLElement, id: string, injector: Injector): void {
  const selector = `[id="${id.replace(/["\\]/g, '\\$&')}"]`;
  afterNextRender(() => root.querySelector(selector)?.scrollIntoView({ block: 'center' }), { injector });
}

/**
 * The paging the paged-list element and `infinitylist` share: pages of `pageSize` rows kept as
 * the very array stored under the cache key, so that the cache's list operations show at once.
 */
export class PagedList<T extends PageRow> {
  /** The list held as cached; unset until the first answer, which is what shows the spinner. */
  cache?: T[];
  /** True while a further page is expected. */
  hasMore?: boolean;

  constructor(private readonly host: PagingHost<T>) {}

  /** Asks for the first page again when rows are held, else loads from empty. */
  async reload(): Promise<void> {
    const host = this.host;
    const held = host.rows();
    if (!held?.length) {
      host.setRows(undefined);
      host.cache.set(`${host.cacheKey()}.lastViewed`, '');
      return this.loadMore();
    }
    const stored = host.cache.get(host.cacheKey());
    // A key emptied meanwhile counts as an empty stored list, not as a list still loading.
    this.cache = Array.isArray(stored) ? (stored as T[]) : [];
    const cachedCount = this.cache.length;
    const answer = await this.page(0, sortRange(held, host.sortField()), true);
    if (!answer) return;
    const rows = answer.filter(isRow);
    host.setRows(rows);
    host.onMore?.(rows);
    if (rows.length > cachedCount) {
      const lastViewed = host.cache.get(`${host.cacheKey()}.lastViewed`);
      if (typeof lastViewed === 'string' && lastViewed !== '') host.scrollTo(lastViewed);
    }
    this.cache = rows;
    host.cache.set(host.cacheKey(), rows);
  }

  /** Appends the next page; a row already held takes the answer's copy in its place. */
  async loadMore(): Promise<void> {
    const host = this.host;
    const held = host.rows();
    const answer = await this.page(
      held?.length ?? 0,
      held?.length ? sortRange(held, host.sortField()) : [],
      false,
    );
    if (!answer) return;
    let rows = host.rows();
    if (!rows) host.setRows((rows = []));
    const places = new Map(rows.map((row, index) => [row._id, index]));
    for (const row of answer) {
      if (!isRow(row)) continue;
      const at = places.get(row._id);
      if (at === undefined) places.set(row._id, rows.push(row) - 1);
      else rows[at] = row;
    }
    host.onMore?.(rows);
    this.cache = rows;
    host.cache.set(host.cacheKey(), rows);
    this.hasMore = answer.length >= host.pageSize();
  }

  /** One page call; answers anything but a list with nothing. */
  private async page(offset: number, offsetRef: unknown[], refresh: boolean): Promise<T[] | undefined> {
    const host = this.host;
    const params = Object.assign(host.params(), { limit: host.pageSize(), offset, offsetRef, refresh });
    let answer: unknown;
    try {
      answer = await host.api(host.apiKey(), params);
    } catch (error) {
      // A failed page keeps what is shown and tells the member nothing; the spinners still end.
      console.error(error);
    }
    host.completed();
    return Array.isArray(answer) ? (answer as T[]) : undefined;
  }
}
