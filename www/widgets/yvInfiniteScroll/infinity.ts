import { Component, DestroyRef, ElementRef, inject, Injector, input, model } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { ScreenEvents } from '../../core/screen-events';
import { YarvoCache } from '../../services/yarvo-cache.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvEmptyState } from '../small/empty-state';
import { YvLoading } from '../small/loading';
import {
  defaultPageSize,
  defaultSortField,
  PagedList,
  scrollRowIntoView,
  type PageParams,
  type PageRow,
} from './paged-list';

/** One entry of the pair list that `infiniteScroll.enter` may carry: a member and its new value. */
export interface ScopePair {
  scope: string;
  value: unknown;
}

/** The members a pair may set; nothing else of the widget is reachable that way. */
const settable = ['apiKey', 'apiParams', 'cacheKey', 'pageSize', 'sortField', 'emptyStateLabelKey'] as const;
type Settable = (typeof settable)[number];

const isSettable = (name: unknown): name is Settable => settable.includes(name as Settable);

/**
 * The paged list a list page places around its own row markup. It loads nothing until its
 * screen sends `infiniteScroll.enter`; its rows are the array stored under `cacheKey`.
 */
@Component({
  selector: 'yv-infinite-scroll',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CompleteOnSignal,
    YvLoading,
    YvEmptyState,
  ],
  templateUrl: './infinity.html',
  // Its own channel hears the screen's events; its completion signals reach only its own controls.
  providers: [ScreenEvents],
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class YvInfiniteScrollController<T extends PageRow = PageRow> {
  private readonly yarvo = inject(Yarvo);
  private readonly events = inject(ScreenEvents);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly apiKey = model<string>('');
  readonly apiParams = model<PageParams>();
  readonly cacheKey = model<string>('');
  /** The rows: the screen's variable that its row markup repeats over. */
  readonly model = model<T[]>();
  readonly pageSize = model<number | string>();
  readonly sortField = model<string>();
  readonly emptyStateLabelKey = model<string>();
  readonly onMore = input<(rows: T[]) => unknown>();

  /** Whether the empty-state text falls back to "No Results"; a pair list's key has no fallback. */
  private emptyStateDefault = true;

  readonly list = new PagedList<T>({
    api: (name, params) => this.yarvo.api(name, params),
    cache: inject(YarvoCache),
    apiKey: () => this.apiKey(),
    cacheKey: () => this.cacheKey(),
    params: () => this.params(),
    pageSize: () => Number(this.pageSize()) || defaultPageSize,
    sortField: () => this.sortField() || defaultSortField,
    rows: () => this.model(),
    setRows: (rows) => this.model.set(rows),
    onMore: (rows) => this.onMore()?.(rows),
    completed: () => {
      this.events.broadcast('refreshComplete');
      this.events.broadcast('infiniteScrollComplete');
    },
    scrollTo: (id) => scrollRowIntoView(this.host, id, this.injector),
  });

  constructor() {
    const stops = [
      this.events.on('infiniteScroll.enter', (pairs) => void this.refresh(pairs)),
      this.events.on('infiniteScroll.empty', () => this.showEmpty()),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** Read from the label table as it is now: church overrides may land after the list loaded. */
  get emptyStateText(): string | undefined {
    const text = this.label(this.emptyStateLabelKey());
    return text || !this.emptyStateDefault ? text : this.label('widgets.infinite.DefaultEmptyState');
  }

  /** Whether the empty-state notice shows: no rows and no further page expected. */
  get empty(): boolean {
    return this.model()?.length === 0 && this.list.hasMore !== true;
  }

  /**
   * Given a pair list, sets those members and starts again from the first page; otherwise asks
   * again for the rows held, or loads from empty.
   */
  refresh(pairs?: unknown): Promise<void> {
    const restart = Array.isArray(pairs) && pairs.length > 0;
    this.emptyStateDefault = !restart;
    if (restart) {
      for (const pair of pairs as ScopePair[]) this.assign(pair);
      this.model.set(undefined);
      return this.list.loadMore();
    }
    return this.list.reload();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** An empty list without a call: the spinner goes, and neither rows nor the notice show. */
  private showEmpty(): void {
    this.list.cache = [];
    // No further page either: the trigger goes, so scrolling asks for nothing.
    this.list.hasMore = false;
    this.model.set(undefined);
  }

  /** The parameter record, made once when the screen gives none; every call reuses it. */
  private params(): PageParams {
    let params = this.apiParams();
    if (!params) this.apiParams.set((params = {}));
    return params;
  }

  private assign(pair: ScopePair | null | undefined): void {
    if (!isSettable(pair?.scope)) return;
    // Each member takes what the screen would bind to it.
    (this[pair.scope] as { set(value: unknown): void }).set(pair.value);
  }

  private label(key: string | undefined): string | undefined {
    return key ? this.yarvo.context[key] : undefined;
  }
}
