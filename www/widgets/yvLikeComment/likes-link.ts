import { Directive, inject, input } from '@angular/core';
import { runOnce } from '../../core/run-once';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { responseCalls, responseUsage } from './calls';
import { contextOf, moveCount } from './counts';

/** A tap toggles the member's like of the item, shown at once; a failed call undoes it and shows why. */
@Directive({
  selector: '[yvLikesLink]',
  host: { '(click)': '$event.stopPropagation(); toggle()' },
})
export class YvLikesLink {
  private readonly yarvo = inject(Yarvo);
  readonly yvLikesLink = input.required<Item>();

  /** One toggle at a time: a tap while its call runs starts nothing. */
  readonly toggle = runOnce(async () => {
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
    try {
      await sent;
    } catch (error) {
      apply(!liking);
      await this.yarvo.popup.failure(error);
    }
  });
}
