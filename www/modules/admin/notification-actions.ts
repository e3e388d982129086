/*
 * Carries the actions on a single notification that the manager and the one-item screen share, so
 * both behave alike. A caller hands in the notification or item with a `reload` callback, and the
 * callback runs only after the editor returns a saved draft or the server accepts a delete.
 * Creating and editing both pass through one private method that opens the editor, and the sheet
 * sends its choices back to the other methods here.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '../../services/clock.service';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import type { PickedItem, TypeCast } from '../../widgets/yvSelect/select-dialog.service';
import { adminCalls, notificationItemRoute, type ScheduledNotification } from './calls';
import { defaultSendMoment, minSendMoment, momentMs, proposedMessage } from '../shared/moments';
import type { NotificationDraft, NotificationEditorData } from './notification-editor';
import { linkedRoute } from './type-table';

/** A notification's item as the screens show it, with its type's entry of the table. */
export type ShownItem = Item & { $type?: Partial<TypeCast> };
/**
 * `$item` is joined on for display and is taken off again before the record is edited or deleted.
 */
export type ShownNotification = ScheduledNotification & { $item?: ShownItem | null };

/**
 * What both notification screens do with one notification: open the editor (new for an item, or
 * an edit), the row's sheet, See Linked Item and delete. `reload` runs after a save or a delete.
 */
@Injectable()
export class NotificationActions {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  private readonly nav = inject(NavController);

  get context(): Record<string, string> {
    return this.yarvo.context;
  }

  /** A new notification of the item, its title proposed as the message (cut when `shorten`). */
  create(item: Item | PickedItem, shorten: boolean, reload: () => unknown): Promise<void> {
    // An item without a title offers its message instead, and one with neither starts the editor
    // with an empty text.
    const title = String(item.title ?? (item as Item)['message'] ?? '');
    const draft: NotificationDraft = {
      '@item': item._id,
      title: shorten ? proposedMessage(title) : title,
      date: defaultSendMoment(this.clock.now()),
    };
    return this.open(draft, false, item, reload);
  }

  edit(notification: ShownNotification, reload: () => unknown): Promise<void> {
    // The rest copy leaves the listed row untouched while the editor changes the draft. The date
    // is turned into milliseconds, the form a new draft has as well.
    const { $item, ...record } = notification;
    return this.open({ ...record, date: momentMs(record.date) }, true, $item ?? undefined, reload);
  }

  private async open(
    draft: NotificationDraft,
    editing: boolean,
    item: Item | PickedItem | undefined,
    reload: () => unknown,
  ) {
    // New and existing notifications both open with Send Now on, so the chosen date takes no part
    // until the member switches it off.
    draft.sendNow = true;
    const data: NotificationEditorData = { draft, minDate: minSendMoment(this.clock.now()), item };
    if (editing) data.editing = true;
    const saved = await this.yarvo.modal.open(
      'modules/admin/notification-editor',
      'notification.editor',
      data,
    );
    // A dismissed editor resolves with nothing, so the lists are not read again.
    if (saved) reload();
  }

  /** The row's sheet; `allItem` adds See All This Item's Notifications. */
  sheet(notification: ShownNotification, allItem: boolean, reload: () => unknown): void {
    const labels = this.context;
    const key = (name: string) => labels[`admin.managenotifications.${name}`];
    type Entry = { text: string; act: () => unknown };
    const buttons: Entry[] = [{ text: key('SeeLinkedLabel'), act: () => this.seeLinked(notification) }];
    const item = notification.$item;
    // The item's own screen is offered only when the row has an item with a type, as the route is
    // built from both.
    if (allItem && item?._type) {
      buttons.push({
        text: key('SeeAllItemLabel'),
        act: () => this.nav.navigateForward(notificationItemRoute(item._id, String(item._type))),
      });
    }
    // A notification already sent can't be edited or deleted, so its sheet is left with the links
    // and Cancel.
    const scheduled = notification.status !== 'sent';
    if (scheduled) buttons.push({ text: key('EditButtonLabel'), act: () => this.edit(notification, reload) });
    this.yarvo.actionSheet.show({
      buttons,
      ...(scheduled ? { destructiveText: key('DeleteButtonLabel') } : {}),
      cancelText: key('CancelButtonLabel'),
      buttonClicked: (_index, entry) => {
        // The chosen action is started but not awaited, so the sheet doesn't wait for an editor
        // that may stay open for long.
        void entry.act();
        return true;
      },
      destructiveButtonClicked: () => {
        void this.remove(notification, reload);
        return true;
      },
    });
  }

  seeLinked(notification: ShownNotification): void {
    // An item whose type has no route leaves the tap without effect.
    const route = linkedRoute(notification.$item?.$type, notification['@item']);
    if (route) void this.nav.navigateForward(route);
  }

  private async remove(notification: ShownNotification, reload: () => unknown): Promise<void> {
    const labels = this.context;
    const key = (name: string) => labels[`admin.managenotifications.${name}`];
    const confirmed = await this.yarvo.popup.confirm({
      title: key('ConfirmTitle'),
      template: key('ConfirmMessage'),
      cancelText: key('CancelButtonLabel'),
      okText: key('DeleteButtonLabel'),
    });
    if (!confirmed) return;
    // The record as the server keeps it, without the joined item.
    const record: Record<string, unknown> = { ...notification };
    // Works on a shallow copy, so the row on screen keeps its item if the delete fails.
    delete record['$item'];
    try {
      await this.yarvo.send(adminCalls.scheduledDelete, record);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      // Returns before `reload`, so a failed delete leaves the lists as they were.
      return;
    }
    reload();
  }
}
