/*
 * Runs the shared detail screen on the video feed's module definition and adds the address for the
 * player.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { detailParts } from '../shared/parts';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { FeedVideo } from './calls';
import { videofeed } from './index';
import { playableVideo } from './playable';

/** `/videofeed/detail/:id`: the video with the platform's player, its summary and its comments. */
@Component({
  selector: 'yv-videofeed-detail',
  imports: [...detailParts],
  templateUrl: './detail.html',
  styleUrl: './videofeed.css',
  providers: [ScreenEvents],
})
export class VideofeedDetail extends ModuleDetailScreen<FeedVideo> {
  constructor() {
    super(videofeed);
  }

  /**
   * Worked out from the current item on each read: undefined while there is no item, and for an
   * address `playableVideo` refuses.
   */
  get source(): string | undefined {
    return playableVideo(this.item?.videolink);
  }
}
