import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { onViewEnter } from '../../core/view-enter';
import { Env } from '../../env';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { SOCIAL_FEED_FIELDS, SOCIAL_PAGE_SIZE, type SocialPost } from '../facebook/calls';
import { endRefresh } from './cached-list';
import { socialSettings, type SocialSettings } from './social-network';

/** What sets one page feed apart from the other: its page id setting, event and empty text. */
export interface PageFeedOptions {
  pageSetting: string;
  clickedEvent: string;
  emptyKey: string;
}

/** The page id of a setting's value: only a whole number above 0 activates the feed. */
export function activePageId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) && Number(text) > 0 ? text : undefined;
}

/** The request of one page of the feed: the query keys in the network's order. */
export function feedRequest(
  pageId: string,
  offset: number,
  settings: SocialSettings = socialSettings,
): string {
  const query = new URLSearchParams({
    fields: SOCIAL_FEED_FIELDS,
    limit: String(SOCIAL_PAGE_SIZE),
    access_token: settings.appAccessToken,
    offset: String(offset),
  });
  return `${settings.objectEndpoint}/${encodeURIComponent(pageId)}/feed?${query}`;
}

/** The poster's picture on the Graph host. */
export const posterPicture = (id: string, settings: SocialSettings = socialSettings): string =>
  `${settings.objectEndpoint}/${encodeURIComponent(id)}/picture?type=large`;

/**
 * The church's page feed, read straight from the network 25 posts at a time. Every entry and pull
 * starts again from the first page; a short page or a failure ends the paging until the next entry.
 */
export abstract class PageFeedScreen {
  protected readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly env = inject(Env);
  private readonly http = inject(HttpClient);
  posts: SocialPost[] = [];
  more = true;
  loading = false;
  /** Counts the entries, so that an answer for an earlier one is dropped. */
  private visit = 0;

  constructor(readonly options: PageFeedOptions) {
    onViewEnter(() => this.restart());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get empty(): boolean {
    return this.posts.length === 0 && !this.more;
  }

  restart(): void {
    this.visit += 1;
    this.posts = [];
    this.more = true;
    this.loading = false;
    void this.loadPage();
  }

  pulled(event: Event): void {
    this.restart();
    void endRefresh(event);
  }

  async loadPage(event?: Event): Promise<void> {
    const pageId = activePageId(this.yarvo.moduleSettings[this.options.pageSetting]);
    if (!pageId) {
      this.more = false;
      void this.yarvo.popup.alert({
        title: 'Oops!',
        template: "Facebook hasn't been activated on this app yet.",
      });
      void this.nav.back();
      return;
    }
    if (this.loading || !this.more) return void this.complete(event);
    const visit = this.visit;
    this.loading = true;
    try {
      const answer = await firstValueFrom(
        this.http.get<{ data?: SocialPost[] }>(feedRequest(pageId, this.posts.length)),
      );
      if (visit !== this.visit) return;
      const data = Array.isArray(answer?.data) ? answer.data : [];
      this.posts.push(...data);
      if (data.length < SOCIAL_PAGE_SIZE) this.more = false;
    } catch {
      if (visit === this.visit) this.more = false;
    } finally {
      if (visit === this.visit) this.loading = false;
      void this.complete(event);
    }
  }

  private complete(event?: Event): Promise<void> | undefined {
    return (event?.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  picture(post: SocialPost): string | undefined {
    return post.from?.id ? posterPicture(post.from.id) : undefined;
  }

  time(post: SocialPost): number | undefined {
    const time = Date.parse(post.created_time ?? '');
    return Number.isFinite(time) ? time : undefined;
  }

  open(post: SocialPost): void {
    this.yarvo.analytics.trackEvent(this.options.clickedEvent, post.id);
    const id = encodeURIComponent(post.id);
    this.env.bridge.open(`fb://story?id=${id}`, `fb://post/${id}`, `${socialSettings.webSite}/${id}`);
  }
}
