/*
 * Binds the shared list screen to the `archive` entry of `videofeedLists`, which gives the
 * inherited `load` its call, cache key and history key.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { videofeedListParts } from './parts';
import { VideofeedList } from './list-screen';

/** `/videofeed/archive/list`: the archived videos. */
@Component({
  selector: 'yv-videofeed-archive',
  imports: [...videofeedListParts],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class VideofeedArchive extends VideofeedList {
  constructor() {
    super('archive');
  }
}
