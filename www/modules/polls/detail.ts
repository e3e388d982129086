import { Component } from '@angular/core';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { ShownPicturePipe } from '../shared/picture';
import { pollCalls, pollEvents, pollPermissions, type Choice, type Poll, type PollVote } from './calls';
import { polls } from './index';
import { choicesOf, countVotes, mark, memberVote, type Result } from './results';

/** `/polls/detail/:id`: the poll, its choices and Submit, the member's vote, the results, Close and Reopen. */
@Component({
  selector: 'yv-polls-detail',
  imports: [...detailParts, ShownPicturePipe],
  templateUrl: './detail.html',
  styleUrl: './polls.css',
  providers: [ScreenEvents],
})
export class PollsDetail extends ModuleDetailScreen<Poll> {
  choices: Choice[] = [];
  /** The member's choices: from the member's vote, or those just submitted. */
  myChoices?: Choice[];
  votes: PollVote[] = [];
  results?: Result[];

  constructor() {
    super(polls);
  }

  get mayVote(): boolean {
    return this.yarvo.userCan(pollPermissions.vote);
  }

  get canChoose(): boolean {
    return this.mayVote && !this.myChoices && !this.item?.close;
  }

  get anyMarked(): boolean {
    return this.choices.some((choice) => choice.checked);
  }

  get myChoiceNames(): string {
    return (this.myChoices ?? []).map((choice) => choice.name).join(', ');
  }

  /** Hidden results stay hidden from everyone but the poll's author. */
  get resultsHidden(): boolean {
    return this.item?.hideResults === true && !this.rights.canEdit;
  }

  /** The widest bar is the option with the most votes. */
  share(result: Result): number {
    const most = Math.max(1, ...(this.results ?? []).map((entry) => entry.count));
    return (result.count / most) * 100;
  }

  protected override show(poll: Poll): void {
    super.show(poll);
    this.choices = choicesOf(poll);
    void this.loadVotes();
  }

  choose(index: number): void {
    if (this.canChoose) mark(this.choices, index, this.item?.multipleChoice === true);
  }

  private async loadVotes(immediateConsistency?: boolean): Promise<void> {
    const params = immediateConsistency ? { _id: this.id, immediateConsistency } : { _id: this.id };
    let answer: PollVote[];
    try {
      answer = await this.yarvo.send(pollCalls.votes, params);
    } catch {
      // A failed list leaves the results unloaded; the poll itself is shown.
      return;
    }
    if (!Array.isArray(answer)) return;
    this.votes = answer;
    const mine = memberVote(answer, this.yarvo.user?._id);
    if (mine) this.myChoices = mine.option;
    this.results = countVotes(this.item?.options ?? [], answer);
  }

  /** Submit: the marked choices as the member's vote; a failure gives the choices back. */
  readonly submit = runOnce(async () => {
    const poll = this.item;
    const option = this.choices.filter((choice) => choice.checked);
    if (!poll || !this.canChoose || !option.length) return;
    this.myChoices = option;
    this.yarvo.analytics.trackEvent(pollEvents.respond);
    this.yarvo.viewcache.clear();
    try {
      await this.yarvo.send(pollCalls.vote, { '@poll': poll._id, option });
    } catch (error) {
      this.myChoices = undefined;
      await this.yarvo.popup.failure(error);
      return;
    }
    await this.loadVotes(true);
  });

  /** Forgets the member's choices here: the choices and Submit show again; nothing is sent. */
  answerAgain(): void {
    this.myChoices = undefined;
    if (this.item) this.choices = choicesOf(this.item);
  }

  /** Closes (`true`) or reopens the poll; a failure puts its state back. */
  readonly setClosed = runOnce(async (closed: boolean) => {
    const poll = this.item;
    if (!poll || !this.rights.canEdit) return;
    const before = poll.close;
    if (closed) poll.close = true;
    else delete poll.close;
    try {
      await this.yarvo.send(pollCalls.update, poll);
    } catch (error) {
      if (before) poll.close = before;
      else delete poll.close;
      await this.yarvo.popup.failure(error);
    }
  });
}
