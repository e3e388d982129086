/*
 * Configures the shared ModeratorQueue for the comments feed. Paging entry, row types and the
 * action sheet come from that base class; providing ScreenEvents here gives each screen instance
 * its own event channel for the base's broadcast.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { moderatorCalls, moderatorKeys } from './calls';
import { queueParts } from './parts';
import { ModeratorQueue } from './queue';

/** `/moderator/comments`: the latest comments. */
@Component({
  selector: 'yv-moderator-comments',
  imports: [...queueParts],
  templateUrl: './queue.html',
  styleUrl: './moderator.css',
  providers: [ScreenEvents],
})
export class ModeratorComments extends ModeratorQueue {
  constructor() {
    super({
      name: 'comments',
      call: moderatorCalls.comments,
      cacheKey: moderatorKeys.comments,
      emptyStateLabelKey: 'widgets.infinite.DefaultEmptyState',
    });
  }
}
