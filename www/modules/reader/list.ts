import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { onViewEnter } from '../../core/view-enter';
import { nativeOpen2 } from '../../env';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { CachedList, endRefresh } from '../shared/cached-list';
import { screenParts } from '../shared/parts';
import { ShownPicturePipe } from '../shared/picture';
import { READER_LIST_LIMIT, readerCalls, readerEvents, readerKeys, type ReaderEntry } from './calls';

/** Newest first, whatever order the server answers in. */
export const newestFirst = (rows: readonly ReaderEntry[]): ReaderEntry[] =>
  [...rows].sort((a, b) => Number(b.createdTime) - Number(a.createdTime));

/** `/reader/list`: the latest articles; a tap opens one in the in-app browser (web addresses only). */
@Component({
  selector: 'yv-reader-list',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, ShownPicturePipe],
  templateUrl: './list.html',
  styleUrl: './reader.css',
})
export class ReaderList {
  private readonly yarvo = inject(Yarvo);
  readonly list = new CachedList<ReaderEntry>(this.yarvo, readerKeys.list);

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Sorted once per answer, not on every redraw; the cache keeps the sorted list. */
  load(): Promise<boolean> {
    return this.list.load(async () =>
      newestFirst((await this.yarvo.send(readerCalls.list, { limit: READER_LIST_LIMIT })) ?? []),
    );
  }

  async pulled(event: Event): Promise<void> {
    await this.load();
    await endRefresh(event);
  }

  open(row: ReaderEntry): void {
    this.yarvo.analytics.trackEvent(readerEvents.read, row.title);
    nativeOpen2(row.link);
  }
}
