import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Item } from '../../services/types';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import { Yarvo } from '../../services/yarvo.service';
import { YvEmptyState, YvLoading } from '../../widgets';
import { adminCalls, splitNotificationItem, type ScheduledNotification } from './calls';

/** One item's scheduled notifications, reached from the item options menu. */
@Component({
  selector: 'yv-notification-item',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    YvEmptyState,
    YvLoading,
    RelativeDatePipe,
  ],
  templateUrl: './notification-item.html',
})
export class NotificationItem {
  private readonly yarvo = inject(Yarvo);
  readonly context = this.yarvo.context;
  readonly allowed = this.yarvo.userCan('core.SendNotifications');
  private readonly target = splitNotificationItem(inject(ActivatedRoute).snapshot.paramMap.get('item') ?? '');

  item?: Item | null;
  notifications?: ScheduledNotification[];

  constructor() {
    if (this.allowed) void this.load();
  }

  private async load(): Promise<void> {
    const { id, type } = this.target;
    try {
      const [notifications, item] = await Promise.all([
        this.yarvo.send(adminCalls.scheduledForItem, { _id: id }),
        this.yarvo.send(adminCalls.scheduledItem, { _id: id, type }),
      ]);
      this.notifications = notifications;
      this.item = item;
    } catch (error) {
      this.notifications = [];
      await this.yarvo.popup.failure(error);
    }
  }

  itemTitle(): string {
    return String(this.item?.title ?? this.item?.['message'] ?? '');
  }
}
