/*
 * Binds the shared list screen to the `live` entry of `videofeedLists`; loading, unseen marks and
 * navigation are all inherited.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { videofeedListParts } from './parts';
import { VideofeedList } from './list-screen';

/** `/videofeed/list`: the live videos. */
@Component({
  selector: 'yv-videofeed-live',
  imports: [...videofeedListParts],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class VideofeedLive extends VideofeedList {
  constructor() {
    super('live');
  }
}
