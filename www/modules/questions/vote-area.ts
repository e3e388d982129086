/*
 * Draws the vote button, count and label for the question passed in. The button hands that same
 * object to the `yvVotesLink` directive, and the template reads the voted mark and the count back
 * from it, so the component keeps no vote state itself.
 */
import { Component, inject, input } from '@angular/core';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvVotesLink } from '../../widgets/yvLikeComment/votes-link';
import type { Question } from './calls';
import { votesOf } from './live';

/** A question's upvote arrow, highlighted once voted, its count and the votes label. */
@Component({
  selector: 'yv-question-vote-area',
  imports: [YvVotesLink],
  template: `
    @let shown = question();
    <button
      type="button"
      class="question-vote"
      [class.voted]="shown.$context?.voted"
      [attr.aria-pressed]="shown.$context?.voted === true"
      aria-label="Upvote"
      [yvVotesLink]="shown"
    >
      ▲
    </button>
    <span class="question-vote-count">{{ votesOf(shown) }}</span>
    <span class="question-votes-label">{{ context['questions.VotesLabel'] }}</span>
  `,
  styleUrl: './questions.css',
  host: { class: 'question-vote-area' },
})
export class YvQuestionVoteArea {
  private readonly yarvo = inject(Yarvo);
  readonly question = input.required<Question>();
  /**
   * Templates reach only class members, so the imported function is exposed as a field.
   */
  readonly votesOf = votesOf;

  get context(): LabelContext {
    return this.yarvo.context;
  }
}
