/*
 * Shows one member's answers to an assignment and lets a manager grade them. On entry, enter takes
 * a fresh record from the cache or fetches one, then loads the answers and pairs each with its
 * question from the template. Grading runs through the shared grading field: grade opens it,
 * gradeEntered reads the typed text, setGrade applies it and cancelGrade drops it. The total and
 * the answer change on screen before the server replies, and a failed send restores them.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { freshRecord } from '../shared/freshness';
import { screenParts } from '../shared/parts';
import {
  assignmentCalls,
  assignmentPermissions,
  type Assignment,
  type AssignmentQuestion,
  type AssignmentResponse,
} from './calls';
import { gradeOf, totalAfterGrade } from './grading';

addIcons({ 'checkmark-circle': checkmarkCircle, 'ellipse-outline': ellipseOutline });

/**
 * $question is attached on this screen by enter, and setGrade strips it again before an answer is
 * sent.
 */
type Answer = AssignmentResponse & { $question?: AssignmentQuestion };

/** The grading popup's state: the answer graded and the grade being typed. */
interface Grading {
  answer: Answer;
  entry: string;
}

/**
 * `assignments.user`: one member's answers to an assignment, graded by its managers. Its record
 * is kept under the route's id alone: the copy under the assignment's own `_id` is the signed-in
 * member's, which the taking screen trusts.
 */
@Component({
  selector: 'yv-assignment-user',
  imports: [...screenParts, FormsModule, IonContent, IonIcon, IonButton, IonInput],
  templateUrl: './user.html',
  styleUrl: './assignments.css',
})
export class AssignmentUser {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  /**
   * A dotted id: fetch takes the part before the first dot as the assignment's own id.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly canManage = this.yarvo.userCan(assignmentPermissions.manage);

  assignment?: Assignment;
  status?: string;
  total = 0;
  answers: Answer[] = [];
  member?: User;
  grading?: Grading;

  constructor() {
    onViewEnter(() => void this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private async enter(): Promise<void> {
    const record =
      freshRecord<Assignment>(this.yarvo.cache, this.clock.now(), this.id) ?? (await this.fetch());
    if (!record) return;
    this.assignment = record;
    this.status = record.$context?.status;
    // A missing or non-numeric total becomes 0 and a fraction is dropped, so 12.5 shows as 12.
    this.total = Math.trunc(Number(record.$context?.totalScore) || 0);
    let answers: Answer[];
    // When this read fails, status and total already come from the record, while answers keeps
    // what it held before, an empty array on the first entry.
    try {
      answers =
        (await this.yarvo.send(assignmentCalls.userResponses, {
          _id: this.id,
          immediateConsistency: true,
        })) ?? [];
    } catch {
      return;
    }
    const template = record.template ?? [];
    for (const answer of answers) {
      // The question's id is the second dotted part of the answer's id; it is looked up in the
      // record's template first.
      const question = answer._id.split('.')[1];
      answer.$question = template.find((one) => one._id === question);
    }
    this.answers = answers;
    if (answers.length) {
      this.member = answers[0].$author;
      const joined = answers[0].$assignment;
      if (joined) {
        this.assignment = joined;
        for (const answer of answers)
          answer.$question ??= joined.template?.find((one) => one._id === answer['@question']);
      }
    }
  }

  /** The member's record, kept under the route's id; whatever the cache held under the assignment's `_id` stays. */
  private async fetch(): Promise<Assignment | undefined> {
    const assignmentId = this.id.split('.')[0];
    // Read before the call, because the finally block needs the earlier entry to put back, whether
    // the call succeeds or fails.
    const before = this.yarvo.cache.get(assignmentId);
    let answer: Assignment | null;
    try {
      answer = await this.yarvo.send(assignmentCalls.user, { _id: this.id, immediateConsistency: true });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
      return undefined;
    } finally {
      if (before === undefined) this.yarvo.cache.listClear(assignmentId);
      else this.yarvo.cache.set(assignmentId, before);
    }
    if (!answer) return undefined;
    // Stored as a shallow copy stamped with the same clock that enter passes to freshRecord, so
    // the stamp is not on the returned object.
    this.yarvo.cache.set(this.id, { ...answer, datetimeStamp: this.clock.now() });
    return answer;
  }

  get showsScore(): boolean {
    // A non-zero total is enough to show the score even while no answers are loaded.
    return !!this.assignment?.enableScoring && (this.answers.length > 0 || this.total !== 0);
  }

  isGraded(answer: Answer): boolean {
    return typeof answer.$context?.score === 'number';
  }

  grade(answer: Answer): void {
    if (!this.canManage || !this.assignment?.enableScoring) return;
    // An answer without a score opens with an empty entry rather than 0.
    this.grading = { answer, entry: String(answer.score ?? '') };
  }

  cancelGrade(): void {
    this.grading = undefined;
  }

  get gradeEntered(): number | undefined {
    return gradeOf(this.grading?.entry);
  }

  /** Set: the grade in place of what the answer counted for, sent without waiting; a failure puts the total back. */
  async setGrade(): Promise<void> {
    const grading = this.grading;
    const grade = this.gradeEntered;
    if (!grading || grade === undefined) return;
    const { answer } = grading;
    // A question that is missing or has no numeric score counts as worth 0, so a grade above 0 is
    // refused. With 5 marks, 5 passes and 6 raises the alert, leaving the popup's state open for
    // correction.
    const marks = Number(answer.$question?.score) || 0;
    if (grade > marks) {
      await this.yarvo.popup.alert({
        title: `This question is only worth ${marks} marks. Please adjust score accordingly.`,
      });
      return;
    }
    const before = { total: this.total, context: answer.$context, totalScore: answer.totalScore };
    // The score in $context wins over the answer's own: with 3 there, a total of 10 and a new
    // grade of 5, totalAfterGrade receives 10, 3 and 5.
    const counted =
      typeof answer.$context?.score === 'number' ? answer.$context.score : Number(answer.score) || 0;
    // A new object, not a change in place; otherwise before.context would point at the altered one
    // and the rollback would restore nothing.
    answer.$context = { ...answer.$context, score: grade };
    answer.totalScore = totalAfterGrade(this.total, counted, grade);
    this.total = answer.totalScore;
    this.grading = undefined;
    // Copied after the updates above so the call carries the new context and total; deleting
    // $question from the copy leaves it on the displayed answer.
    const sent: Answer = { ...answer, score: grade };
    delete sent.$question;
    void this.yarvo.send(assignmentCalls.score, sent).catch(async (error: unknown) => {
      this.total = before.total;
      answer.$context = before.context;
      answer.totalScore = before.totalScore;
      await this.yarvo.popup.failure(error);
    });
  }
}
