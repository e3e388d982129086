/*
 * Walks the member through the questions by keeping those left in an array whose first element is
 * the current one. `load` fetches the questions and then the member's earlier answers; `answer`
 * sends one reply, and `next` then drops the head of the array. `typed` is refilled from the new
 * current question at each step. After the last question the screen moves to the profile route.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { runOnce } from '../../core/run-once';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { screenParts } from '../shared/parts';
import { profileCalls, profileRoutes, type MemberAnswer, type MemberQuestion } from './calls';
import { interviewFrom, withAnswers } from './rules';

/** `/profile/interview/:id`: the About Me questions from the route's one to the end, one at a time. */
@Component({
  selector: 'yv-profile-interview',
  imports: [...screenParts, FormsModule, IonContent, IonButton, IonTextarea],
  templateUrl: './profile.interview.html',
  styleUrl: './profile.css',
})
export class ProfileInterview {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** What is left to answer, the current question first; none until the questions have come. */
  questions?: MemberQuestion[];
  typed = '';

  constructor() {
    void this.load();
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get current(): MemberQuestion | undefined {
    return this.questions?.[0];
  }

  private async load(): Promise<void> {
    const memberId = this.yarvo.user?._id ?? '';
    try {
      const questions = interviewFrom((await this.yarvo.send(profileCalls.questions, {})) ?? [], this.id);
      // Set before the answers are fetched, so the first question need not wait for the second
      // call.
      this.questions = questions;
      this.typed = questions[0]?.answer ?? '';
      const answers = await this.yarvo.send(profileCalls.answers, { '@user': memberId });
      // Reads `this.questions` again and not the local array, because the member may have moved on
      // while the answers were loading; the local one would bring finished questions back.
      this.questions = withAnswers(this.questions, answers ?? []);
      // Text already in the box wins; a stored answer fills it only while it is empty.
      if (!this.typed) this.typed = this.current?.answer ?? '';
    } catch (error) {
      // When only the answers fail, the questions already set stay; when the questions themselves
      // fail, the list becomes empty and no longer undefined.
      this.questions ??= [];
      await this.yarvo.popup.failure(error);
    }
  }

  /** Sent before moving on; a failure shows and stays on the question. */
  readonly answer = runOnce(async (text: string): Promise<void> => {
    const question = this.current;
    const memberId = this.yarvo.user?._id;
    if (!question || !memberId) return;
    // The id joins question and member, so question `q1` and member `ann` give `q1.ann`, and
    // answering again addresses the same record.
    const answer: MemberAnswer = {
      _id: `${question._id}.${memberId}`,
      '@question': question._id,
      '@church': this.yarvo.church?._id ?? '',
      '@user': memberId,
      answer: text,
    };
    question.answer = text;
    try {
      await this.yarvo.send(profileCalls.answer, answer);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.next();
  });

  private next(): void {
    const questions = this.questions ?? [];
    // With three left, the second becomes current. With one left the array is not emptied, so the
    // last question stays in place while the navigation runs.
    if (questions.length > 1) {
      this.questions = questions.slice(1);
      this.typed = this.current?.answer ?? '';
    } else {
      void this.nav.navigateForward(profileRoutes.profile);
    }
  }
}
