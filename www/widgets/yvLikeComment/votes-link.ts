import { Directive, inject, input } from '@angular/core';
import { runOnce } from '../../core/run-once';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { responseCalls, voteSocketEvents } from './calls';
import { contextOf, metaOf, moveCount } from './counts';

/** A tap toggles the member's vote on a question and tells the church's other members through the socket. */
@Directive({
  selector: '[yvVotesLink]',
  host: { '(click)': '$event.stopPropagation(); toggle()' },
})
export class YvVotesLink {
  private readonly yarvo = inject(Yarvo);
  readonly yvVotesLink = input.required<Item>();

  /** One toggle at a time: a tap while its call runs starts nothing. */
  readonly toggle = runOnce(async () => {
    const question = this.yvVotesLink();
    const context = contextOf(question);
    metaOf(question).voteCount ??= 0;
    const voting = context.voted !== true;
    const apply = (voted: boolean) => {
      context.voted = voted;
      moveCount(question, 'voteCount', voted ? 1 : -1);
    };
    apply(voting);
    const sent = this.yarvo.send(voting ? responseCalls.vote : responseCalls.unvote, {
      '@for': question._id,
    });
    this.yarvo.toast(voting ? 'Upvoted' : 'Unvote');
    try {
      await sent;
    } catch (error) {
      apply(!voting);
      await this.yarvo.popup.failure(error);
      return;
    }
    // The server relays its own count once the vote is stored.
    this.yarvo.socket.emit(voteSocketEvents.changed, { question });
  });
}
