/*
 * Shows the scheduled notifications of one item, whose id and type come packed in a single route
 * parameter. Loading reads the item and its notifications side by side, joins each row with its
 * entry of the type table, and sorts the rows by date. The row actions and the editor live in the
 * injected NotificationActions, which calls back into a reload after a change.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { Item } from '../../services/types';
import { YvAddButton, YvEmptyState, YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes, splitNotificationItem } from './calls';
import { momentMs } from '../shared/moments';
import { NotificationActions, type ShownNotification } from './notification-actions';
import { sendsNotifications } from './notification-list';
import { notificationTypes } from './type-table';

/** One item's scheduled notifications, reached from the item options menu. */
@Component({
  selector: 'yv-notification-item',
  imports: [
    YvAdminPage,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    YvAddButton,
    YvEmptyState,
    YvLoading,
    RelativeDatePipe,
    CfiPipe,
  ],
  templateUrl: './notification-item.html',
  styleUrl: './notifications.css',
  providers: [ScreenEvents, NotificationActions],
})
export class NotificationItem extends AdminScreen {
  readonly actions = inject(NotificationActions);
  /**
   * Split once at construction, since the route parameter is read from the snapshot.
   */
  private readonly target = splitNotificationItem(inject(ActivatedRoute).snapshot.paramMap.get('item') ?? '');
  readonly listRoute = adminRoutes.notificationList;

  item?: Item | null;
  notifications?: ShownNotification[];

  protected override permitted(): boolean {
    return this.yarvo.userCan(sendsNotifications);
  }

  protected override entered(): void {
    void this.load();
  }

  /** Asks the item and its notifications together; a route without both parts loads nothing. */
  async load(immediateConsistency?: boolean): Promise<void> {
    const { id, type } = this.target;
    if (!id || !type) return;
    // Built afresh on each load, so the titles follow the current manifests and labels.
    const table = notificationTypes(this.yarvo.manifests, this.yarvo.context);
    try {
      // If either request fails, neither answer is used, so the rows and the item on screen come
      // from the same load.
      const [notifications, item] = await Promise.all([
        this.yarvo.send(adminCalls.scheduledForItem, {
          _id: id,
          ...(immediateConsistency ? { immediateConsistency } : {}),
        }),
        this.yarvo.send(adminCalls.scheduledItem, { _id: id, type }),
      ]);
      const rows: ShownNotification[] = notifications ?? [];
      // Unknown types get an empty entry, so `$type` is set on each row that has an item.
      for (const row of rows) if (row.$item) row.$item.$type = table[String(row.$item._type)] ?? {};
      // Latest date first: rows dated 100, 300 and 200 come out as 300, 200, 100.
      this.notifications = rows.sort((a, b) => momentMs(b.date) - momentMs(a.date));
      // Items that carry a message instead of a title borrow it, both for display and for the text
      // proposed in a new notification.
      if (item && !item.title && typeof item['message'] === 'string') item.title = item['message'];
      this.item = item;
    } catch (error) {
      console.error(error);
      // After a failed first load the list becomes empty instead of staying undefined. Later
      // failures keep the rows already there.
      this.notifications ??= [];
    }
  }

  /**
   * An arrow field, because it is handed over as a bare callback and must keep its `this`.
   */
  readonly reload = (): void => void this.load(true);

  async refresh(event: Event): Promise<void> {
    await this.load();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  create(): void {
    // Does nothing until the item has loaded. The false passes the title on uncut, so the editor
    // may open above its message limit.
    if (this.item) void this.actions.create(this.item, false, this.reload);
  }
}
