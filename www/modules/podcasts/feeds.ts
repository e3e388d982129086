import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { removeCircleOutline } from 'ionicons/icons';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvInfiniteScrollController } from '../../widgets/yvInfiniteScroll/infinity';
import { mayUseAdminTools } from '../shared/admin-access';
import { screenParts } from '../shared/parts';
import { podcastCalls, podcastKeys, type PodcastFeed } from './calls';

addIcons({ removeCircleOutline });

/** Whether a typed feed address names a web scheme anywhere in it. */
export const namesWebScheme = (text: string): boolean =>
  text.includes('http://') || text.includes('https://');

/**
 * `/podcasts/feeds`, opened from the module's settings link of the admin tools: the church's feed
 * addresses, removed at once and added once the server has read the feed. Like the admin
 * screens, it is shown only to members who may use the admin tools.
 */
@Component({
  selector: 'yv-podcasts-feeds',
  imports: [...screenParts, IonButton, IonContent, IonIcon, YvInfiniteScrollController],
  templateUrl: './feeds.html',
  styleUrl: './podcasts.css',
  providers: [ScreenEvents],
})
export class PodcastsFeeds {
  private readonly yarvo = inject(Yarvo);
  private readonly screen = inject(ScreenEvents);
  readonly apiKey = podcastCalls.feeds.name;
  readonly cacheKey = podcastKeys.feeds;
  rows?: PodcastFeed[];
  allowed = mayUseAdminTools(this.yarvo);

  constructor() {
    onViewEnter(() => {
      this.allowed = mayUseAdminTools(this.yarvo);
      if (this.allowed) this.screen.broadcast('infiniteScroll.enter');
    });
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The rows are the cached list itself: a change to one is a change to the other. */
  private get held(): PodcastFeed[] {
    const cached = this.yarvo.cache.get<PodcastFeed[]>(this.cacheKey);
    return Array.isArray(cached) ? cached : (this.rows ?? []);
  }

  private store(rows: PodcastFeed[]): void {
    this.rows = rows;
    this.yarvo.cache.set(this.cacheKey, rows);
  }

  /** Gone at once; back where it was, with the error shown, when the server refuses. */
  async remove(feed: PodcastFeed): Promise<void> {
    const before = this.held;
    const at = before.indexOf(feed);
    this.store(before.filter((row) => row !== feed));
    try {
      await this.yarvo.send(podcastCalls.delete, { _id: feed._id, source: feed.source });
    } catch (error) {
      const now = this.held.filter((row) => row._id !== feed._id);
      now.splice(Math.min(Math.max(at, 0), now.length), 0, feed);
      this.store(now);
      await this.yarvo.popup.failure(error);
    }
  }

  readonly add = runOnce(async (): Promise<void> => {
    const text = await this.yarvo.popup.prompt({
      title: this.context['widgets.inputs.list.AddOptionButtonLabel'],
      okText: this.context['widgets.inputs.list.AddButtonLabel'],
      cancelText: this.context['widgets.inputs.list.CancelButtonLabel'],
      inputType: 'url',
    });
    if (!text) return;
    const { loading, popup } = this.yarvo;
    loading.show(this.context['podcasts.LoadingPodcastPlaceholder'], { duration: 0 });
    if (!namesWebScheme(text)) {
      loading.hide();
      await popup.alert({ title: 'URL does not contain http://' });
      return;
    }
    if (this.held.some((feed) => feed.source === text)) {
      loading.hide();
      await popup.alert({ title: 'URL already exists' });
      return;
    }
    try {
      const { link } = await this.yarvo.send(podcastCalls.check, { '@source': text });
      const created = await this.yarvo.send(podcastCalls.create, { _id: link });
      this.store([created, ...this.held.filter((feed) => feed._id !== created._id)]);
      loading.hide();
      await popup.alert({ title: this.context['podcasts.LoadedPodcastPlaceholder'] });
    } catch (error) {
      loading.hide();
      await popup.failure(error);
    }
  });
}
