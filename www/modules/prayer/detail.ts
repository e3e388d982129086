/*
 * Shows one prayer request on top of the shared detail screen, adding praying and the answered
 * mark. Whenever an item is shown its history is fetched separately, so the request does not wait
 * for it. Getters work out from the item, the member and the visit flag what is allowed. Both
 * actions change the local state before sending and put it back on failure.
 */
import { Component } from '@angular/core';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { ModuleDetailScreen } from '../shared/detail-screen';
import {
  prayerCalls,
  prayerPermissions,
  prayerRoutes,
  type PrayerHistoryEntry,
  type PrayerRequest,
} from './calls';
import { prayer } from './index';
import { historyLine, pray } from './prayers';
import { detailParts } from '../shared/parts';

/** `/prayer/detail/:id`: the request, its answered state, praying, the history line and the comments. */
@Component({
  selector: 'yv-prayer-detail',
  imports: [...detailParts],
  templateUrl: './detail.html',
  styleUrl: './prayer.css',
  providers: [ScreenEvents],
})
export class PrayerDetail extends ModuleDetailScreen<PrayerRequest> {
  history: PrayerHistoryEntry[] = [];
  /** One prayer per entry of the screen: a pull-to-refresh does not give another. */
  prayedThisVisit = false;

  constructor() {
    super(prayer);
    onViewEnter(() => (this.prayedThisVisit = false));
  }

  get responds(): boolean {
    return this.yarvo.userCan(prayerPermissions.respond);
  }

  get isAuthor(): boolean {
    return this.yarvo.isCurrentUser(this.item?.['@author'] ?? '');
  }

  /**
   * Praying needs someone else's request and marking needs the member's own, so the two are never
   * offered together, and an answered request offers neither.
   */
  get canPray(): boolean {
    return this.responds && !this.isAuthor && !this.prayedThisVisit && !this.item?.answered;
  }

  get canMarkAnswered(): boolean {
    return this.responds && this.isAuthor && !this.item?.answered;
  }

  get historyText(): string {
    return historyLine(this.history, this.context);
  }

  protected override show(item: PrayerRequest): void {
    super.show(item);
    void this.loadHistory();
  }

  private async loadHistory(): Promise<void> {
    // Emptied first, so a failed or non-array answer leaves no entries from an earlier load.
    this.history = [];
    try {
      const answer = await this.yarvo.send(prayerCalls.history, { '@request': this.id });
      if (Array.isArray(answer)) this.history = answer;
    } catch {
      // A failed history leaves the line empty; the request itself is shown.
    }
  }

  openHistory(): void {
    void this.nav.navigateForward(routeTo(prayerRoutes.history, { id: this.id }));
  }

  readonly pray = runOnce(async () => {
    const item = this.item;
    if (!item || !this.canPray) return;
    // Set before the await, so canPray is already false while the prayer is being sent; a falsy
    // result clears it and the member can try again.
    this.prayedThisVisit = true;
    if (await pray(this.yarvo, item)) void this.loadHistory();
    else this.prayedThisVisit = false;
  });

  /** Marks the request answered, or (`false`) open again; a failure puts the shown state back. */
  readonly setAnswered = runOnce(async (answered: boolean) => {
    const item = this.item;
    if (!item || !this.isAuthor) return;
    const before = item.answered;
    // An open request carries no answered field at all, so the key is removed instead of set to
    // false.
    if (answered) item.answered = true;
    else delete item.answered;
    try {
      await this.yarvo.send(prayerCalls.update, item);
    } catch (error) {
      // The shown item itself was changed, so the failure has to undo it here; an earlier false
      // comes back as a missing field, which the getters read the same way.
      if (before) item.answered = before;
      else delete item.answered;
      await this.yarvo.popup.failure(error);
    }
  });
}
