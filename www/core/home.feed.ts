import { Component, DestroyRef, inject, Injectable, Injector } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Item, Post } from '../services/types';
import { Yarvo } from '../services/yarvo.service';
import { InfinityList, type InfinityScope } from '../widgets/yvInfiniteScroll/infinitylist.service';
import { YvFeed } from '../widgets/yvFeed/feed';
import { homeFeed, homeKeys } from './calls';
import { CompleteOnSignal } from './complete-on-signal';
import { showPostingSheet } from './creators';
import { EventChannel } from './events';
import { ScreenEvents } from './screen-events';

/**
 * The feed's own channel in place of the home screen's: the feed reloads when it is built and on
 * the app's resume, not on the home screen's enter or pull-to-refresh.
 */
@Injectable()
class FeedEvents extends EventChannel {}

addIcons({ close });

/** `home.feed`: the church's posts under the featured items, and the sheet of new posts. */
@Component({
  selector: 'yv-home-feed',
  imports: [YvFeed, IonInfiniteScroll, IonInfiniteScrollContent, CompleteOnSignal],
  template: `
    @if (hasFeatured()) {
      <h4 class="feed-heading">Feed</h4>
    }
    <yv-feed [posts]="feed.posts?.length ? feed.posts : feed.cache"></yv-feed>
    @if (feed.hasMore) {
      <ion-infinite-scroll (ionInfinite)="feed.loadMore()">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    .feed-heading {
      text-align: center;
      font-weight: bold;
    }
  `,
  providers: [{ provide: ScreenEvents, useClass: FeedEvents }],
})
export class HomeFeed {
  private readonly yarvo = inject(Yarvo);
  private readonly injector = inject(Injector);
  readonly feed: InfinityScope<'posts', Post> = inject(InfinityList).create(
    {},
    homeFeed.key,
    'posts',
    25,
    homeFeed.call.name,
    { immediateConsistency: true },
  );

  constructor() {
    void this.feed.refresh();
    inject(DestroyRef).onDestroy(
      inject(ScreenEvents, { skipSelf: true }).on(homeFeed.newPost, () => this.showPostSheet()),
    );
  }

  hasFeatured(): boolean {
    const featured = this.yarvo.cache.get<Item[]>(homeKeys.featured);
    return Array.isArray(featured) && featured.length > 0;
  }

  /** One entry per module that posts into groups, names its entry's label and lets the member create. */
  showPostSheet(): void {
    showPostingSheet(this.yarvo, this.injector, {
      privacy: homeFeed.everyone,
      requireCreate: true,
      cancelIcon: 'close',
    });
  }
}
