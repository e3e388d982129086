import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { deleteItem } from './completion';
import { openedItemKeys, type GetParams, type ModuleConventions } from './conventions';
import { editDraft, openEditor } from './draft';
import { freshRecord } from './freshness';
import { getItem } from './item-store';
import { memberPostRights, type ItemRights } from './rights';

/**
 * A module's detail screen (`/<ns>/detail/:id`): the view event and opened-item marks once per
 * visit; on every entry the cached record while fresh, else the get call; a failed get shows its
 * error and goes back. A module's screen extends it and may give its own rights.
 */
export abstract class ModuleDetailScreen<T extends Item = Item> {
  protected readonly yarvo = inject(Yarvo);
  protected readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents, { optional: true });

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  item?: T;
  rights: ItemRights = { canEdit: false, canDelete: false };

  constructor(
    protected readonly conventions: ModuleConventions<T>,
    options: { openedItemMarks?: boolean } = {},
  ) {
    const { viewed, viewedWithId } = conventions.events;
    this.yarvo.analytics.trackEvent(viewed, viewedWithId === false ? undefined : this.id);
    if (options.openedItemMarks !== false) {
      for (const key of openedItemKeys(conventions.ns)) this.yarvo.cache.set(key, this.id);
    }
    onViewEnter(() => this.enter());
  }

  private enter(): void {
    const cached = freshRecord<T>(this.yarvo.cache, this.clock.now(), this.id);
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

  /** The rights of the module's items; member posts by default. */
  protected rightsOf(item: T): ItemRights {
    return memberPostRights(this.yarvo, item);
  }

  protected show(item: T): void {
    this.item = item;
    this.rights = this.rightsOf(item);
  }

  readonly edit = async (): Promise<void> => {
    if (!this.item || !this.rights.canEdit) return;
    const record = await openEditor(
      this.yarvo,
      this.conventions,
      editDraft(this.conventions.member, this.item),
    );
    if (!record) return;
    this.yarvo.cache.listUpdateItem(this.conventions.listKey, record);
    this.show(record);
    if (this.conventions.completion === 'opener') await this.refresh(true);
  };

  readonly discard = (): Promise<void> =>
    deleteItem({ yarvo: this.yarvo, nav: this.nav }, this.conventions, this.id);
}
