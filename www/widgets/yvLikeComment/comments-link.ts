import { DestroyRef, Directive, inject, input } from '@angular/core';
import { YarvoEvents } from '../../core/events';
import type { Comment, Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { commentEvents, commentsDialog } from './calls';
import { moveCount } from './counts';

// Records whose count one broadcast has moved: two links of one record on a screen (the inline
// comments and a response row) move it once.
const movedThisTurn = new Set<Item>();

/** A tap opens the item's comments dialog; the item's comment count follows the comments made and deleted. */
@Directive({
  selector: '[yvCommentsLink]',
  host: { '(click)': 'open($event)' },
})
export class YvCommentsLink {
  private readonly yarvo = inject(Yarvo);
  readonly yvCommentsLink = input.required<Item>();

  constructor() {
    const events = inject(YarvoEvents);
    const follow = (by: number) => (comment: unknown) => {
      const item = this.yvCommentsLink();
      if ((comment as Comment)['@for'] !== item._id || movedThisTurn.has(item)) return;
      movedThisTurn.add(item);
      queueMicrotask(() => movedThisTurn.delete(item));
      moveCount(item, 'commentCount', by);
    };
    const stops = [events.on(commentEvents.created, follow(1)), events.on(commentEvents.deleted, follow(-1))];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  open(event?: Event): void {
    event?.stopPropagation();
    // The dialog's answer is not awaited: what it changes arrives through the comment events.
    void this.yarvo.modal.open(commentsDialog.page, commentsDialog.controller, {
      for: this.yvCommentsLink(),
    });
  }
}
