/*
 * Configures the shared ModeratorQueue for the member posts feed.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { moderatorCalls, moderatorKeys } from './calls';
import { queueParts } from './parts';
import { ModeratorQueue } from './queue';

/** `/moderator/list`: the latest member posts. */
@Component({
  selector: 'yv-moderator-posts',
  imports: [...queueParts],
  templateUrl: './queue.html',
  styleUrl: './moderator.css',
  providers: [ScreenEvents],
})
export class ModeratorPosts extends ModeratorQueue {
  constructor() {
    // The cache key is where the base class writes the rows back after an author is disabled or
    // enabled, so it must stay distinct from the other queues' keys.
    super({
      name: 'posts',
      call: moderatorCalls.posts,
      cacheKey: moderatorKeys.posts,
      emptyStateLabelKey: 'widgets.infinite.DefaultEmptyState',
    });
  }
}
