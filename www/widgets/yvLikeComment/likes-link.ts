import { Directive, inject, input } from '@angular/core';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { responseCalls, responseUsage } from './calls';
import { contextOf, moveCount } from './counts';

/** A tap toggles the member's like of the item, shown at once; a failed call undoes it. */
@Directive({
  selector: '[yvLikesLink]',
  host: { '(click)': 'toggle($event)' },
})
export class YvLikesLink {
  private readonly yarvo = inject(Yarvo);
  readonly yvLikesLink = input.required<Item>();

  toggle(event?: Event): void {
    event?.stopPropagation();
    const item = this.yvLikesLink();
    const context = contextOf(item);
    const liking = context.likes !== true;
    const apply = (likes: boolean) => {
      context.likes = likes;
      moveCount(item, 'likeCount', likes ? 1 : -1);
    };
    apply(liking);
    const sent = this.yarvo.send(liking ? responseCalls.like : responseCalls.unlike, { '@for': item._id });
    this.yarvo.toast(liking ? 'Liked' : 'Unliked');
    if (liking) this.yarvo.analytics.trackEvent(responseUsage.like);
    sent.catch((error: unknown) => {
      apply(!liking);
      void this.yarvo.popup.failure(error);
    });
  }
}
