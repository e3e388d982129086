import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { Item, LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import type { ScopePair } from '../../widgets/yvInfiniteScroll/infinity';
import { completeFromOpener } from './completion';
import { conventionKeys, type ModuleConventions } from './conventions';
import { newDraft, openEditor } from './draft';
import { listItems } from './item-store';
import { shownRows } from './rows';

/**
 * A module's list screen (`/<ns>/list`), drawn by `yv-list-page`: one `yv-infinite-scroll` over
 * the list call and `<ns>.List`, asked again on every entry, a search over the rows' own text,
 * the add button by the create permission. A module's screen extends it, lists `ScreenEvents` in
 * its `providers` and gives its rows and, where it has them, its Draft defaults.
 */
export abstract class ModuleListScreen<T extends Item = Item> {
  protected readonly yarvo = inject(Yarvo);
  protected readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);

  readonly apiKey: string;
  readonly cacheKey: string;
  emptyStateLabelKey: string;
  apiParams?: Record<string, unknown>;
  rows?: T[];
  query = '';

  constructor(readonly conventions: ModuleConventions<T>) {
    this.apiKey = conventions.calls.list.name;
    this.cacheKey = conventions.listKey;
    this.emptyStateLabelKey = conventionKeys(conventions.ns).emptyList;
    this.apiParams = conventions.listParams?.(this.yarvo);
    onViewEnter(() => {
      if (conventions.listLimit) void this.loadLimited(conventions.listLimit);
      else this.screen.broadcast('infiniteScroll.enter');
    });
  }

  /** A limited list asks its one call on every entry; a failure keeps the rows held. */
  private async loadLimited(limit: number): Promise<void> {
    try {
      this.rows = await listItems<T>(this.yarvo, this.conventions, { ...this.apiParams, limit });
    } catch {
      // The next entry asks again.
    }
  }

  /** The label table as it is now: a configuration reload replaces it. */
  get context(): LabelContext {
    return this.yarvo.context;
  }

  get canCreate(): boolean {
    return this.yarvo.userCan(this.conventions.createPermission);
  }

  /** The rows shown: the search's, without disabled authors' rows (but for one's own). */
  get shown(): T[] {
    return shownRows(this.rows, this.query, this.yarvo.user?._id);
  }

  /**
   * Loads the list again from its first page with other parameters and empty-state label
   * (Upcoming and Past, a category); the rows held are cleared first.
   */
  reload(apiParams: Record<string, unknown>, emptyStateLabelKey = this.emptyStateLabelKey): void {
    this.apiParams = apiParams;
    this.emptyStateLabelKey = emptyStateLabelKey;
    const pairs: ScopePair[] = [
      { scope: 'apiParams', value: apiParams },
      { scope: 'emptyStateLabelKey', value: emptyStateLabelKey },
    ];
    this.screen.broadcast('infiniteScroll.enter', pairs);
  }

  detailRoute(row: T): string {
    return routeTo(this.conventions.routes.detail, { id: row._id });
  }

  open(row: T): void {
    void this.nav.navigateForward(this.detailRoute(row));
  }

  /** Hears the rows after each answer of the list call (not the cached rows shown before it). */
  readonly answered?: (rows: T[]) => void;

  /** The module's defaults of a new record. */
  protected defaults(): Partial<T> {
    return {};
  }

  readonly create = async (): Promise<void> => {
    if (!this.canCreate) return;
    const draft = newDraft<T>(this.yarvo, this.conventions, undefined, this.defaults());
    const record = await openEditor(this.yarvo, this.conventions, draft);
    if (this.conventions.completion === 'opener') {
      completeFromOpener({ yarvo: this.yarvo, nav: this.nav }, this.conventions, record);
    }
  };
}
