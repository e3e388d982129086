import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { flag } from 'ionicons/icons';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { NamedCall } from '../../core/named-call';
import type { LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { itemTypeTable, linkedRoute, type ItemTypeEntry } from '../shared/type-table';
import { moderatorCalls, moderatorPermission, moderatorRoutes, type ModeratorFeedEntry } from './calls';

// Here, not with the parts: the compiled screens keep no reference to the parts list.
addIcons({ flag });

export type QueueName = 'posts' | 'comments' | 'flagged';

/** What differs between the three queues. */
export interface QueueSettings {
  name: QueueName;
  call: NamedCall<Record<string, unknown>, ModeratorFeedEntry[]>;
  cacheKey: string;
  emptyStateLabelKey: string;
}

/**
 * A moderation queue: one paged list asked on every entry, whose entries get their item type
 * after each answer; each entry's sheet opens the item, marks a reported one safe, or disables or
 * enables its author. Only moderators and administrators see it.
 */
export abstract class ModeratorQueue {
  protected readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);
  readonly routes = moderatorRoutes;
  /** The three-part switch. */
  readonly parts: { name: QueueName; label: string }[] = [
    { name: 'posts', label: 'moderator.PostsTitle' },
    { name: 'comments', label: 'moderator.CommentsTitle' },
    { name: 'flagged', label: 'moderator.FlaggedTitle' },
  ];
  rows?: ModeratorFeedEntry[];
  /** The item types, built once per screen. */
  private readonly types: Record<string, ItemTypeEntry>;
  /** Authors and entries whose call is under way: a write runs once until it has answered. */
  private readonly busy = new Set<string>();

  constructor(readonly settings: QueueSettings) {
    this.types = itemTypeTable(this.yarvo.manifests, this.yarvo.context);
    onViewEnter(() => {
      if (this.allowed) this.screen.broadcast('infiniteScroll.enter');
    });
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get allowed(): boolean {
    return this.yarvo.isAdmin() || this.yarvo.userCan(moderatorPermission);
  }

  /** After every answer: each entry's item type, and the reported queue latest report first. */
  readonly received = (rows: ModeratorFeedEntry[]): void => {
    for (const row of rows) {
      const type = (row.$item ?? row.$for)?._type;
      row.$type = type ? this.types[type] : undefined;
      this.keepItem(row);
    }
    if (this.settings.name === 'flagged') rows.sort((a, b) => (b.flagTime ?? 0) - (a.flagTime ?? 0));
  };

  /**
   * An entry shares its item's `_id`, so the answer cached it where the item belongs; the item
   * itself goes there instead, with the entry's stamp, so that its screen does not take the entry for it.
   */
  private keepItem(row: ModeratorFeedEntry): void {
    const item = row.$item;
    if (!item || item._id !== row._id) return;
    const cached = this.yarvo.cache.get<ModeratorFeedEntry & { datetimeStamp?: number }>(item._id);
    if (cached?.$item) this.yarvo.cache.set(item._id, { ...item, datetimeStamp: cached.datetimeStamp });
  }

  /** The linked item's `_id`: the post, or the commented item. */
  itemId(row: ModeratorFeedEntry): string {
    return (row.$item ?? row.$for)?._id ?? row._id;
  }

  isOwn(row: ModeratorFeedEntry): boolean {
    return !!row.$author && this.yarvo.isCurrentUser(row.$author._id);
  }

  open(name: QueueName): void {
    if (name !== this.settings.name) void this.nav.navigateForward(this.routes[name]);
  }

  act(row: ModeratorFeedEntry): void {
    const labels = this.context;
    const safe = this.settings.name === 'flagged' && row.flagged === true;
    const author = this.isOwn(row) ? undefined : row.$author;
    const buttons = [{ text: labels['moderator.SeeLinkedLabel'], action: () => this.seeLinked(row) }];
    if (safe)
      buttons.push({ text: labels['moderator.MarkItemsSafeLabel'], action: () => void this.markSafe(row) });
    const close = this.yarvo.actionSheet.show({
      buttons,
      destructiveText: author
        ? labels[author.disabled ? 'moderator.EnableUserButtonLabel' : 'moderator.DisableUserButtonLabel']
        : undefined,
      cancelText: labels['moderator.CancelButtonLabel'],
      buttonClicked: (_index, button) => {
        close();
        button.action();
        return true;
      },
      destructiveButtonClicked: () => {
        close();
        if (author) void this.toggleAuthor(author);
        return true;
      },
    });
  }

  private seeLinked(row: ModeratorFeedEntry): void {
    const route = linkedRoute(row.$type, this.itemId(row));
    if (route) void this.nav.navigateForward(route);
  }

  /** Disables or enables the author after a confirmation; on success every entry of theirs shows it. */
  private async toggleAuthor(author: User): Promise<void> {
    if (this.busy.has(author._id)) return;
    const enable = author.disabled === true;
    const prefix = enable ? 'moderator.EnableUser' : 'moderator.DisableUser';
    const sure = await this.yarvo.modal.open<boolean>('modules/moderator/popup', 'moderator.popup', {
      confirm: {
        title: this.context[`${prefix}ConfirmTitle`],
        message: this.context[`${prefix}ConfirmMessage`],
        okText: this.context[`${prefix}ButtonLabel`],
        user: { _id: author._id, name: author.name, picture: author.picture },
      },
    });
    if (!sure || this.busy.has(author._id)) return;
    this.busy.add(author._id);
    try {
      await this.yarvo.send(enable ? moderatorCalls.enable : moderatorCalls.disable, author);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    } finally {
      this.busy.delete(author._id);
    }
    for (const row of this.rows ?? []) {
      if (row.$author?._id === author._id) row.$author.disabled = !enable;
    }
    this.store();
  }

  /** Marks the reported item safe after a confirmation; on success only its entry leaves the queue. */
  private async markSafe(row: ModeratorFeedEntry): Promise<void> {
    const item = row.$item;
    if (!item?._type || this.busy.has(row._id)) return;
    const sure = await this.yarvo.modal.open<boolean>('modules/moderator/item', 'moderator.item', {
      confirm: {
        title: this.context['moderator.MarkItemsSafeLabel'],
        okText: 'Ok',
        item: { title: item.title, summary: item.summary, thumbnail: item.thumbnail },
      },
    });
    if (!sure || this.busy.has(row._id)) return;
    this.busy.add(row._id);
    try {
      await this.yarvo.send(moderatorCalls.markSafe, { _type: item._type, _id: item._id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    } finally {
      this.busy.delete(row._id);
    }
    const rows = this.rows ?? [];
    const at = rows.indexOf(row);
    if (at >= 0) rows.splice(at, 1);
    this.store();
  }

  private store(): void {
    if (this.rows) this.yarvo.cache.set(this.settings.cacheKey, this.rows);
  }
}
