import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CfiPipe } from '../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../services/filters/relative-date.pipe';
import type { LabelContext } from '../services/types';
import { Yarvo } from '../services/yarvo.service';
import { YvEmptyState } from '../widgets/small/empty-state';
import { YvUnseenIf } from '../widgets/small/unseen-if';
import { CompleteOnSignal } from './complete-on-signal';
import { YarvoEvents } from './events';
import { notificationCalls, notificationKeys, postType, type Notification } from './notification-calls';
import { RootScope } from './root-scope';
import { ScreenEvents } from './screen-events';
import { tabScreen } from './tab-screen';
import { onViewEnter } from './view-enter';

/** A page of fewer notifications than this is the last one. */
const pageSize = 25;

const timeOf = (notification: Notification) => new Date(notification.createdTime ?? 0).getTime();

/** What the member has been notified of, newest first, with the rows since the last look marked. */
@Component({
  selector: 'yv-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CompleteOnSignal,
    YvEmptyState,
    YvUnseenIf,
    CfiPipe,
    RelativeDatePipe,
  ],
  templateUrl: './notifications.html',
  providers: [ScreenEvents],
  // Plain rows: a hundred of the framework's items take far longer to build on a tab tap.
  styles: `
    .notification {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 10px 16px;
      border-bottom: 1px solid #ddd;
      cursor: pointer;
      /* Rows below the screen are laid out only when scrolled to. */
      content-visibility: auto;
      contain-intrinsic-size: auto 64px;
    }
    .notification-picture {
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
    }
    .notification-text {
      min-width: 0;
    }
    h2 {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: normal;
    }
    p {
      margin: 0;
      font-size: 14px;
      color: #666;
    }
  `,
})
export class NotificationsCtrl {
  private readonly yarvo = inject(Yarvo);
  private readonly screen = inject(ScreenEvents);
  private readonly tab = tabScreen('notifications');
  readonly root = inject(RootScope);

  /** Held since the first merge: at first the root screen's own list. */
  notifications?: Notification[];
  /** The rows drawn: the held entries about an item, newest first. */
  rows: Notification[] = [];
  hasMore = false;
  lastViewed = 0;

  constructor() {
    // The held rows are drawn while the screen is built, so that they paint with its first frame
    // rather than after the framework's enter; the visit is still recorded only on that enter.
    this.lastViewed = this.yarvo.history.last(notificationKeys.lastViewed);
    this.draw(this.yarvo.cache.get<Notification[]>(notificationKeys.list) ?? this.root.notifications);
    onViewEnter(() => {
      this.firstLoad();
      this.root.refreshNotifications();
    });
    inject(DestroyRef).onDestroy(inject(YarvoEvents).on('updatedNotifications', () => this.firstLoad()));
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /**
   * Merges the cached list and, while this is the screen shown, records the visit: a screen kept
   * behind another (or a resume) must not clear the badge for notifications nobody has seen.
   */
  firstLoad(): void {
    if (this.tab.shown()) {
      const history = this.yarvo.history;
      history.runOnLoaded(() => {
        this.lastViewed = history.last(notificationKeys.lastViewed);
        history.track(notificationKeys.lastViewed);
      });
      this.root.updateNotificationCount();
    }
    this.merge(this.yarvo.cache.get<Notification[]>(notificationKeys.list) ?? []);
  }

  refresh(): void {
    this.root.refreshNotifications();
  }

  loadMore(): void {
    this.yarvo.send(notificationCalls.list, { offset: this.notifications?.length ?? 0 }).then(
      (page) => this.merge(page),
      // A failed page leaves the list as it was; the spinner still stops.
      (error: unknown) => {
        console.error(error);
        this.screen.broadcast('infiniteScrollComplete');
      },
    );
  }

  /** Replaces held entries by `_id` in place and appends the others. */
  merge(list: Notification[]): void {
    this.screen.broadcast('refreshComplete');
    this.screen.broadcast('infiniteScrollComplete');
    const held = (this.notifications ??= this.root.notifications);
    for (const notification of [...list]) {
      const at = held.findIndex((one) => one._id === notification._id);
      if (at >= 0) held[at] = notification;
      else held.push(notification);
    }
    this.hasMore = list.length >= pageSize;
    this.yarvo.cache.set(notificationKeys.list, held);
    this.draw(held);
  }

  /** The rows drawn from `held`: the entries about an item, newest first. */
  private draw(held: Notification[]): void {
    this.rows = held.filter((one) => one.$item).sort((a, b) => timeOf(b) - timeOf(a));
  }

  isUnseen(notification: Notification): boolean {
    return timeOf(notification) > this.lastViewed;
  }

  picture(notification: Notification): string | undefined {
    return notification.$from ? notification.$from.picture : notification.$item?.thumbnail;
  }

  /** A post opens the group it was posted in; anything else its own screen. */
  viewNotification(notification: Notification): void {
    const item = notification.$item;
    if (!item) return;
    const id = item._type === postType ? item.privacy : item._id;
    try {
      this.yarvo.navigation.goToItem(item._type, id ?? '');
    } catch (error) {
      // A type without a redirect opens nothing.
      console.warn(error);
    }
  }
}
