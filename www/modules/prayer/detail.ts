import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { yarvoWidgets } from '../../widgets';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { TextLink } from '../../widgets/yvHtml/text-link';
import { YvInlineComments } from '../../widgets/yvLikeComment/inline-comments';
import { ModuleDetailScreen } from '../shared/detail-screen';
import {
  prayerCalls,
  prayerPermissions,
  prayerRoutes,
  type PrayerHistoryEntry,
  type PrayerRequest,
} from './calls';
import { prayerConventions } from './conventions';
import { historyLine, pray } from './prayers';

/** `/prayer/detail/:id`: the request, its answered state, praying, the history line and the comments. */
@Component({
  selector: 'yv-prayer-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    ...yarvoWidgets,
    YvEditDel,
    TextLink,
    YvInlineComments,
    CfiPipe,
  ],
  templateUrl: './detail.html',
  styleUrl: './prayer.css',
  providers: [ScreenEvents],
})
export class PrayerDetail extends ModuleDetailScreen<PrayerRequest> {
  readonly context = this.yarvo.context;
  history: PrayerHistoryEntry[] = [];
  /** One prayer per entry of the screen. */
  prayedThisVisit = false;

  constructor() {
    super(prayerConventions);
  }

  get responds(): boolean {
    return this.yarvo.userCan(prayerPermissions.respond);
  }

  get isAuthor(): boolean {
    return this.yarvo.isCurrentUser(this.item?.['@author'] ?? '');
  }

  get canPray(): boolean {
    return this.responds && !this.isAuthor && !this.prayedThisVisit && !this.item?.answered;
  }

  get canMarkAnswered(): boolean {
    return this.responds && this.isAuthor && !this.item?.answered;
  }

  get historyText(): string {
    return historyLine(this.history, this.context);
  }

  get historyRoute(): string {
    return routeTo(prayerRoutes.history, { id: this.id });
  }

  protected override show(item: PrayerRequest): void {
    super.show(item);
    this.prayedThisVisit = false;
    void this.loadHistory();
  }

  private async loadHistory(): Promise<void> {
    this.history = [];
    try {
      const answer = await this.yarvo.send(prayerCalls.history, { '@request': this.id });
      if (Array.isArray(answer)) this.history = answer;
    } catch {
      // A failed history leaves the line empty; the request itself is shown.
    }
  }

  openHistory(): void {
    void this.nav.navigateForward(this.historyRoute);
  }

  readonly pray = runOnce(async () => {
    const item = this.item;
    if (!item || !this.canPray) return;
    this.prayedThisVisit = true;
    if (await pray(this.yarvo, item)) void this.loadHistory();
    else this.prayedThisVisit = false;
  });

  /** Marks the request answered, or (`false`) open again; a failure puts the shown state back. */
  readonly setAnswered = runOnce(async (answered: boolean) => {
    const item = this.item;
    if (!item || !this.isAuthor) return;
    const before = item.answered;
    if (answered) item.answered = true;
    else delete item.answered;
    try {
      await this.yarvo.send(prayerCalls.update, item);
    } catch (error) {
      if (before) item.answered = before;
      else delete item.answered;
      await this.yarvo.popup.failure(error);
    }
  });
}
