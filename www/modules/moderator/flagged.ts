/*
 * Configures the shared ModeratorQueue for the reported feed.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { moderatorCalls, moderatorKeys } from './calls';
import { queueParts } from './parts';
import { ModeratorQueue } from './queue';

/** `/moderator/flagged`: the reported items, latest report first. */
@Component({
  selector: 'yv-moderator-flagged',
  imports: [...queueParts],
  templateUrl: './queue.html',
  styleUrl: './moderator.css',
  providers: [ScreenEvents],
})
export class ModeratorFlagged extends ModeratorQueue {
  constructor() {
    // The name does more than mark the current tab: the base class compares it with 'flagged'
    // before sorting by flagTime and before offering the mark-safe button.
    super({
      name: 'flagged',
      call: moderatorCalls.flagged,
      cacheKey: moderatorKeys.flagged,
      emptyStateLabelKey: 'moderator.EmptyFlaggedPlaceholder',
    });
  }
}
