import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter, viewCacheCleared } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { Item, LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { deleteItem, listCopy, previewEdits } from './completion';
import { openedItemKeys, type GetParams, type ModuleConventions } from './conventions';
import { editDraft, openEditor, type Draft } from './draft';
import { freshRecord } from './freshness';
import { getItem } from './item-store';
import { rightsByRule, type ItemRights } from './rights';

/**
 * A module's detail screen (`/<ns>/detail/:id`), drawn by `yv-detail-page`: the view event and,
 * for member posts, the opened-item marks once per visit; on every entry the cached record while
 * fresh, else the get call; a failed get shows its error and goes back. Rights follow the
 * module's rule. A module's screen extends it and lists `ScreenEvents` in its `providers`.
 */
export abstract class ModuleDetailScreen<T extends Item = Item> {
  protected readonly yarvo = inject(Yarvo);
  protected readonly nav = inject(NavController);
  protected readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents, { optional: true });

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  item?: T;
  rights: ItemRights = { canEdit: false, canDelete: false };

  constructor(readonly conventions: ModuleConventions<T>) {
    if (!this.viewedPerShowing) this.trackViewed();
    if (conventions.privacy && conventions.openedItemMarks !== false) {
      for (const key of openedItemKeys(conventions.ns)) this.yarvo.cache.set(key, this.id);
    }
    if (conventions.loadOnce) void this.refresh();
    else onViewEnter(() => this.enter());
  }

  /** Whether the view event goes with each record shown rather than once when built. */
  private get viewedPerShowing(): boolean {
    const { loadOnEveryEntry, loadOnce, viewedOnEachShowing } = this.conventions;
    return loadOnEveryEntry === true || loadOnce === true || viewedOnEachShowing === true;
  }

  private trackViewed(): void {
    const { viewed, viewedWithId } = this.conventions.events;
    // A module without a view event names none.
    if (!viewed) return;
    this.yarvo.analytics.trackEvent(viewed, viewedWithId === false ? undefined : this.id);
  }

  /** The label table as it is now: a configuration reload replaces it. */
  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** After `yarvo.viewcache.clear` the next entry asks the server whatever the cache holds. */
  private readonly cleared = viewCacheCleared();

  /** False for a screen that asks the server on every entry, whatever the cache holds. */
  protected readonly reusesCached: boolean = true;

  /** True for a screen whose entry asks a stale or missing record with immediate consistency (pull does not). */
  protected readonly consistentOnEntry: boolean = false;

  private enter(): void {
    const cleared = this.cleared() || this.conventions.loadOnEveryEntry || !this.reusesCached;
    const cached = cleared ? undefined : freshRecord<T>(this.yarvo.cache, this.clock.now(), this.id);
    if (cached) {
      this.show(cached);
      if (this.viewedPerShowing) this.trackViewed();
    } else void this.refresh(this.consistentOnEntry || undefined);
    this.entered();
  }

  /** Runs on every entry once the record was taken from the cache or asked for. */
  protected entered(): void {}

  /** The get call; `immediateConsistency` goes out only when given (after an own edit). */
  readonly refresh = async (asked?: boolean): Promise<void> => {
    const immediateConsistency = asked || this.conventions.immediateConsistency;
    const params = immediateConsistency ? { _id: this.id, immediateConsistency } : { _id: this.id };
    let answer: T | null;
    try {
      answer = await this.fetch(params);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
      return;
    } finally {
      this.screen?.broadcast('refreshComplete');
    }
    if (!answer) return;
    this.show(answer);
    if (this.viewedPerShowing) this.trackViewed();
  };

  /** The module's get call, or its client data read. */
  protected fetch(params: GetParams): Promise<T | null> {
    return getItem(this.yarvo, this.conventions, params);
  }

  /** The rights of the module's items, by its rule. */
  protected rightsOf(item: T): ItemRights {
    const { ns, rights, groupByPrivacy } = this.conventions;
    return rightsByRule(this.yarvo, ns, rights, item, { groupByPrivacy });
  }

  protected show(item: T): void {
    this.item = item;
    this.rights = this.rightsOf(item);
  }

  readonly edit = async (): Promise<void> => {
    const shown = this.item;
    if (!shown || !this.rights.canEdit) return;
    const { completion, refreshAfterEdit, listKey } = this.conventions;
    // With editor completion the edit shows before the server has it, and goes back if it fails.
    if (completion === 'editor')
      previewEdits(shown._id, (record) => this.show((record as T | undefined) ?? shown));
    const record = await openEditor(this.yarvo, this.conventions, this.draftOf(shown));
    if (!record) return;
    this.yarvo.cache.listUpdateItem(listKey, listCopy(this.conventions, record));
    this.show(record);
    if (completion === 'opener' && refreshAfterEdit !== false) await this.refresh(true);
  };

  /** The Draft an edit opens on: a copy of the item shown, unless the module prepares it. */
  protected draftOf(shown: T): Draft<T> {
    return editDraft(this.conventions.member, shown);
  }

  readonly discard = async (): Promise<void> => {
    const item = this.item ?? ({ _id: this.id } as T);
    await deleteItem({ yarvo: this.yarvo, nav: this.nav }, this.conventions, item);
  };
}
