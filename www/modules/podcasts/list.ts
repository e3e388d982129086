/*
 * Shows the latest episodes through one CachedList, which view entry and the pull gesture both
 * refill by the same load. Opening a row passes on only its id, and the detail screen fetches the
 * episode again by it.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { radio } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { CachedList, endRefresh } from '../shared/cached-list';
import { screenParts } from '../shared/parts';
import { PODCAST_LIST_LIMIT, podcastCalls, podcastKeys, podcastRoutes, type PodcastEntry } from './calls';
import { EpisodeSummaryPipe } from './summary';

addIcons({ radio });

/** `/podcasts/list`: the latest episodes, from the cache at once and then from the server. */
@Component({
  selector: 'yv-podcasts-list',
  imports: [...screenParts, IonContent, IonIcon, IonRefresher, IonRefresherContent, EpisodeSummaryPipe],
  templateUrl: './list.html',
  styleUrl: './podcasts.css',
})
export class PodcastsList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  /**
   * Must stay below yarvo: field initialisers run in order, and the list is built from that
   * service.
   */
  readonly list = new CachedList<PodcastEntry>(this.yarvo, podcastKeys.list);

  constructor() {
    // Ionic keeps a page alive under the one pushed over it, so loading on entry also refreshes
    // the list on the way back from an episode.
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  load(): Promise<boolean> {
    return this.list.load(() => this.yarvo.send(podcastCalls.entries, { limit: PODCAST_LIST_LIMIT }));
  }

  async pulled(event: Event): Promise<void> {
    // The pull gesture is ended only once the load has resolved.
    await this.load();
    await endRefresh(event);
  }

  open(row: PodcastEntry): void {
    void this.nav.navigateForward(routeTo(podcastRoutes.detail, { id: row._id }));
  }
}
