import { inject, Injector } from '@angular/core';
import type { NamedCall } from '../../core/named-call';
import { namedService } from '../../core/lazy-service';
import { onViewEnter } from '../../core/view-enter';
import type { AlbumPhoto, LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import type { PhotoViewer } from '../../widgets/yvImage/photo-viewer.service';
import type { InstagramPhoto } from '../instagram/calls';
import { CachedList, endRefresh } from './cached-list';

/** What sets one photo grid apart from the other. */
export interface PhotoGridOptions {
  accountSetting: string;
  call: NamedCall<{ igid: string }, { items: InstagramPhoto[] }>;
  cacheKey: string;
  clickedEvent: string;
  emptyKey: string;
  invalidKey: string;
}

/** A photo as the viewer takes it: its large picture and its caption, empty when it has none. */
export const viewerPhoto = (photo: InstagramPhoto): AlbumPhoto => ({
  id: photo.id,
  thumbnail: photo.images?.standard_resolution?.url ?? '',
  caption: photo.caption?.text ?? '',
});

/**
 * The church's photo account as a grid of square tiles: the cached photos at once, then, while
 * an account is set, the server's answer on every entry and pull. A failure marks the account invalid.
 */
export abstract class PhotoGridScreen {
  protected readonly yarvo = inject(Yarvo);
  private readonly injector = inject(Injector);
  readonly list: CachedList<InstagramPhoto>;

  constructor(readonly options: PhotoGridOptions) {
    this.list = new CachedList<InstagramPhoto>(this.yarvo, options.cacheKey);
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  async load(): Promise<void> {
    const account = this.yarvo.moduleSettings[this.options.accountSetting];
    const igid = typeof account === 'string' ? account.trim() : '';
    if (!igid) return;
    await this.list.load(async () => (await this.yarvo.send(this.options.call, { igid }))?.items);
  }

  async pulled(event: Event): Promise<void> {
    await this.load();
    await endRefresh(event);
  }

  async open(index: number): Promise<void> {
    this.yarvo.analytics.trackEvent(this.options.clickedEvent);
    const photos = (this.list.rows ?? []).map(viewerPhoto);
    (await namedService<PhotoViewer>(this.injector, 'photoViewer')).show(photos, index, true);
  }
}
