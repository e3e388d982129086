/*
 * Shows upcoming notifications and already sent ones as two separate lists. The upcoming ones are
 * read in one request and then filtered and sorted here, while the sent ones come page by page
 * from an InfinityList scope. Both lists run through the same cast, which ties each row's item to
 * the type table, so that table has to be built before rows are cast. Search applies to both
 * lists, the category filter to the upcoming one. After the member saves or deletes something,
 * both are read again.
 */
import { Component, inject, Injector } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { ScreenEvents } from '../../core/screen-events';
import { Clock } from '../../services/clock.service';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { InfinityList, type InfinityScope } from '../../widgets/yvInfiniteScroll/infinitylist.service';
import { SelectDialog } from '../../widgets/yvSelect/select-dialog.service';
import type { TypeCaster } from '../../widgets/yvSelect/select-dialog.service';
import { YvAddButton, YvEmptyState, YvLoading, YvSearchBox } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, scheduledKey } from './calls';
import { formatMoment, momentMs } from '../shared/moments';
import { NotificationActions, type ShownNotification } from './notification-actions';
import { notificationTypes } from './type-table';

const PAGE = 25;

/** Whether the member may schedule notifications: administrators and holders of the right. */
export const sendsNotifications = 'core.SendNotifications';

/** The Notification Manager: upcoming notifications of every item, and the sent ones page by page. */
@Component({
  selector: 'yv-notification-list',
  imports: [
    YvAdminPage,
    FormsModule,
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CompleteOnSignal,
    YvAddButton,
    YvEmptyState,
    YvLoading,
    YvSearchBox,
    CfiPipe,
  ],
  templateUrl: './notification-list.html',
  styleUrl: './notifications.css',
  providers: [ScreenEvents, NotificationActions],
})
export class NotificationList extends AdminScreen {
  private readonly clock = inject(Clock);
  private readonly picker = inject(SelectDialog);
  readonly actions = inject(NotificationActions);
  readonly formatMoment = formatMoment;
  view: 'scheduled' | 'sent' = 'scheduled';
  query = '';
  module = '';
  categories: string[] = [];
  upcoming?: ShownNotification[];
  /**
   * Read by `cast` and replaced on each load. Until the first load it is empty, and rows cast then
   * get an empty type.
   */
  private table: TypeCaster = {};
  /** The sent rows, the very array under the cache key; set up only for a member who may see them. */
  readonly sent?: InfinityScope<'rows', ShownNotification> & { rows?: ShownNotification[] };

  constructor() {
    super();
    // Without the right, `sent` stays undefined, which is why the uses below go through `?.`.
    if (this.allowed) {
      this.sent = inject(InfinityList).create<{ rows?: ShownNotification[] }, 'rows', ShownNotification>(
        {},
        scheduledKey,
        'rows',
        PAGE,
        adminCalls.scheduledPast.name,
        { immediateConsistency: true },
        (rows) => this.cast(rows),
        'date',
        inject(Injector),
      );
    }
  }

  protected override permitted(): boolean {
    return this.yarvo.userCan(sendsNotifications);
  }

  protected override entered(): void {
    void this.load();
  }

  /** Builds the type table and asks the upcoming ones; the sent list refreshes itself on entry. */
  async load(immediateConsistency?: boolean): Promise<void> {
    // Comes before the request, because the answer's rows are cast with this table.
    this.table = notificationTypes(this.yarvo.manifests, this.yarvo.context);
    try {
      const answer = await this.yarvo.send(adminCalls.scheduledUpcoming, {
        date: this.clock.now(),
        ...(immediateConsistency ? { immediateConsistency } : {}),
      });
      // A set, so a type with several notifications appears once: Event, News, Event gives Event
      // and News.
      const categories = new Set<string>();
      // cast changes the rows in place, so `answer` holds the typed rows when it is assigned
      // below.
      for (const notification of this.cast(answer ?? [])) {
        const title = notification.$item?.$type?.title;
        if (title) categories.add(title);
      }
      this.categories = [...categories];
      // On failure this is not reached, and the earlier rows and categories remain.
      this.upcoming = answer ?? [];
    } catch (error) {
      console.error(error);
    }
    // Casts the cached sent rows again with the new table, since they may have been cast with an
    // older one. It runs after a failed read too, as the table doesn't depend on the answer.
    this.sent?.cache?.forEach((row) => this.cast([row]));
  }

  /** After the member's own change: both lists again, with immediate consistency. */
  readonly reload = (): void => {
    // The two reads are independent and neither waits for the other. As an arrow field this can be
    // passed on as a callback without losing `this`.
    void this.load(true);
    void this.sent?.refresh();
  };

  async refresh(event: Event): Promise<void> {
    // Waits for both lists before the pull gesture ends. Without a sent list the second entry is
    // undefined, which Promise.all accepts.
    await Promise.all([this.load(), this.sent?.refresh()]);
    await (event.target as HTMLIonRefresherElement).complete();
  }

  private cast(rows: ShownNotification[]): ShownNotification[] {
    // Rows without an item are left alone, and a type missing from the table gives an empty entry
    // instead of undefined.
    for (const row of rows) if (row.$item) row.$item.$type = this.table[String(row.$item._type)] ?? {};
    return rows;
  }

  private matches(row: ShownNotification): boolean {
    // The search ignores case and outer spaces, so ' Pray' finds a row whose message, item title
    // or type title contains 'prayer'. A blank query matches each row.
    const query = this.query.trim().toLowerCase();
    if (!query) return true;
    return [row.title, row.$item?.title, row.$item?.$type?.title].some((text) =>
      String(text ?? '')
        .toLowerCase()
        .includes(query),
    );
  }

  get scheduledRows(): ShownNotification[] {
    // Rows whose item is missing are not shown. The filter yields a new array, so sorting soonest
    // first doesn't reorder `upcoming`.
    return (this.upcoming ?? [])
      .filter(
        (row) => !!row.$item && (!this.module || row.$item.$type?.title === this.module) && this.matches(row),
      )
      .sort((a, b) => momentMs(a.date) - momentMs(b.date));
  }

  get sentRows(): ShownNotification[] {
    // Keeps the order the paged list delivers. The search sees only the pages loaded so far, so
    // loading more can bring further matches.
    return (this.sent?.rows ?? []).filter((row) => !!row.$item && this.matches(row));
  }

  create(): void {
    // The true has the picked item's title shortened to a proposed message, unlike on the one-item
    // screen.
    this.picker.show((picked) => void this.actions.create(picked, true, this.reload));
  }

  loadMore(): void {
    void this.sent?.loadMore();
  }
}
