import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { videofeedLists, videofeedRoutes, type FeedVideo } from './calls';

addIcons({ play });

type Which = keyof typeof videofeedLists;

/**
 * The live and the archive list alike: on every entry and pull, the last view time of the list's
 * history key, then now recorded under it; the cached list at once; then the list call's answer.
 * Rows created after that last view carry the unseen mark. A failed call keeps what is shown.
 */
export abstract class VideofeedList {
  protected readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly switchTo = { live: videofeedRoutes.live, archive: videofeedRoutes.archive };
  rows?: FeedVideo[];
  /** When the member opened this list before the present visit. */
  lastViewed = 0;

  constructor(readonly which: Which) {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  isUnseen(row: FeedVideo): boolean {
    return Number(row.createdTime) > this.lastViewed;
  }

  readonly load = async (): Promise<void> => {
    const { call, cacheKey, historyKey } = videofeedLists[this.which];
    const { history } = this.yarvo;
    await new Promise<void>((loaded) => history.runOnLoaded(loaded));
    this.lastViewed = history.last(historyKey);
    history.track(historyKey);
    const cached = this.yarvo.cache.get<FeedVideo[]>(cacheKey);
    if (Array.isArray(cached)) this.rows = cached;
    try {
      const answer = await this.yarvo.send(call, {});
      this.rows = Array.isArray(answer) ? answer : [];
      this.yarvo.cache.set(cacheKey, this.rows);
    } catch {
      // The next entry asks again.
    }
  };

  async pulled(event: Event): Promise<void> {
    await this.load();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  show(which: Which): void {
    if (which !== this.which) void this.nav.navigateForward(this.switchTo[which]);
  }

  open(row: FeedVideo): void {
    void this.nav.navigateForward(routeTo(videofeedRoutes.detail, { id: row._id }));
  }
}
