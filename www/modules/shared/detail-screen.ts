import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter, viewCacheCleared } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { Item, LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { deleteItem, watchEdit } from './completion';
import { openedItemKeys, type GetParams, type ModuleConventions } from './conventions';
import { editDraft, openEditor } from './draft';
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
  private readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents, { optional: true });

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  item?: T;
  rights: ItemRights = { canEdit: false, canDelete: false };

  constructor(readonly conventions: ModuleConventions<T>) {
    const { viewed, viewedWithId } = conventions.events;
    this.yarvo.analytics.trackEvent(viewed, viewedWithId === false ? undefined : this.id);
    if (conventions.privacy) {
      for (const key of openedItemKeys(conventions.ns)) this.yarvo.cache.set(key, this.id);
    }
    onViewEnter(() => this.enter());
    inject(DestroyRef).onDestroy(() => this.stopWatchingEdit());
  }

  /** The label table as it is now: a configuration reload replaces it. */
  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** After `yarvo.viewcache.clear` the next entry asks the server whatever the cache holds. */
  private readonly cleared = viewCacheCleared();

  private enter(): void {
    const cleared = this.cleared();
    const cached = cleared ? undefined : freshRecord<T>(this.yarvo.cache, this.clock.now(), this.id);
    if (cached) this.show(cached);
    else void this.refresh();
  }

  /** The get call; `immediateConsistency` goes out only when given (after an own edit). */
  readonly refresh = async (immediateConsistency?: boolean): Promise<void> => {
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
    if (answer) this.show(answer);
  };

  /** The module's get call, or its client data read. */
  protected fetch(params: GetParams): Promise<T | null> {
    return getItem(this.yarvo, this.conventions, params);
  }

  /** The rights of the module's items, by its rule. */
  protected rightsOf(item: T): ItemRights {
    return rightsByRule(this.yarvo, this.conventions.ns, this.conventions.rights, item);
  }

  protected show(item: T): void {
    this.item = item;
    this.rights = this.rightsOf(item);
  }

  readonly edit = async (): Promise<void> => {
    const before = this.item;
    if (!before || !this.rights.canEdit) return;
    this.stopWatchingEdit();
    if (this.conventions.showEditAtOnce) {
      this.stopWatchingEdit = watchEdit<T>(before._id, {
        show: (record) => this.show(record),
        undo: () => this.show(before),
      });
    }
    const record = await openEditor(this.yarvo, this.conventions, editDraft(this.conventions.member, before));
    this.stopWatchingEdit();
    if (!record) return;
    this.yarvo.cache.listUpdateItem(this.conventions.listKey, record);
    this.show(record);
    if (this.conventions.completion === 'opener') await this.refresh(true);
  };

  private stopWatchingEdit: () => void = () => undefined;

  readonly discard = async (): Promise<void> => {
    const item = this.item ?? ({ _id: this.id } as T);
    await deleteItem({ yarvo: this.yarvo, nav: this.nav }, this.conventions, item);
  };
}
