/*
 * Takes a member through one assignment on a single screen: answering, the finished state,
 * reviewing and starting again, plus a manager's edit and delete. Entering the view uses a fresh
 * cached record or loads one, and both paths meet in `use`, which turns the stored
 * `completionStatus` into `index`, `question` and `done`. That status holds either the `_id` of
 * the question to answer next or `done`. Starting, answering, retrying and a saved edit end in
 * `load`, so the position is read back from the server and not advanced locally; a walk through
 * the review needs no request.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { runOnce } from '../../core/run-once';
import { onViewEnter, viewCacheCleared } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvItemOptions } from '../../widgets';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { editDraft, openEditor } from '../shared/draft';
import { freshRecord } from '../shared/freshness';
import { YvPageHeader } from '../shared/page-header';
import {
  assignmentEvents,
  assignmentPermissions,
  assignmentTypes,
  DONE,
  type Assignment,
  type AssignmentQuestion,
  type AssignmentResponse,
} from './calls';
import { assignments } from './index';
import { choicesOf, withChoices, withOptionTexts } from './questions';

/**
 * `assignments.detail`: a member takes the assignment question by question, sees the score,
 * reviews the answers and may start again; managers edit and delete it. The position and total
 * live on the server; each answer is a chain of put, position and total, then a fresh load.
 */
@Component({
  selector: 'yv-assignment-detail',
  imports: [
    FormsModule,
    YvPageHeader,
    YvItemOptions,
    YvEditDel,
    IonContent,
    IonButton,
    IonCheckbox,
    IonTextarea,
    IonProgressBar,
  ],
  templateUrl: './detail.html',
  styleUrl: './assignments.css',
})
export class AssignmentDetail {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** Tested once, when the screen is built. */
  readonly canManage = this.yarvo.userCan(assignmentPermissions.manage);

  assignment?: Assignment;
  /**
   * Undefined until `use` has placed the member. 0 is a real position, so checks compare with
   * undefined and don't test for truth.
   */
  index?: number;
  question?: AssignmentQuestion;
  done = false;
  /**
   * Switches `next` from saving answers to walking the template. It ends after the last question
   * or on a successful retry.
   */
  reviewing = false;

  private readonly cleared = viewCacheCleared();

  constructor() {
    onViewEnter(() => this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get template(): AssignmentQuestion[] {
    return this.assignment?.template ?? [];
  }

  get choices() {
    return choicesOf(this.question);
  }

  /**
   * A fresh cached record is shown without fetching it again; a cleared view cache or no fresh
   * record leads to `load`.
   */
  private enter(): void {
    const cached = this.cleared()
      ? undefined
      : freshRecord<Assignment>(this.yarvo.cache, this.clock.now(), this.id);
    if (cached) this.use(cached);
    else void this.load();
  }

  /** The member's copy from the server, always with immediate consistency; a failure goes back. */
  private async load(): Promise<void> {
    let answer: Assignment | null;
    try {
      // The context asked for is the signed-in user's, since position and total are kept per
      // member. Immediate consistency matters because `load` runs right after those are written: a
      // stale copy would show the question just answered, or, with no position yet, make `use`
      // call `start` again.
      answer = await this.yarvo.data.get<Assignment | null>(this.id, {
        contextKey: this.yarvo.user?._id,
        expand: assignments.clientData?.expand ?? [],
        immediateConsistency: true,
      });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
      return;
    }
    if (answer) this.use(answer);
  }

  private use(assignment: Assignment): void {
    // Must come first: the `template` getter reads from this field.
    this.assignment = assignment;
    const template = this.template;
    // Without questions there is nothing to take and no position to set.
    if (!template.length) {
      this.yarvo.analytics.trackEvent(assignmentEvents.read, this.id);
      return;
    }
    const context = assignment.$context;
    // Either value missing means the member has not properly begun. `start` writes both and loads,
    // which comes back here. The comparison is with null, so a total of 0 counts as present.
    if (!context || context.completionStatus == null || context.totalScore == null) {
      void this.start();
      return;
    }
    if (context.completionStatus === DONE) {
      this.done = true;
      this.index = 0;
    } else {
      this.done = false;
      // With questions a, b, c and the status b this gives 1. A status that matches no question
      // gives -1, which must not be used as an index.
      const at = template.map((question) => question._id).lastIndexOf(context.completionStatus);
      if (at >= 0) this.index = at;
    }
    // This is the template's own object, not a copy, so ticks and typed text land in the
    // assignment held by the screen.
    this.question = this.index === undefined ? undefined : template[this.index];
    // Must run before the marking, which can only tick choice objects, not plain option texts.
    // Options already turned into choices are kept, so a record that comes through here twice
    // keeps its ticks.
    withChoices(assignment);
    void this.markOwnResponses(assignment);
    this.yarvo.analytics.trackEvent(assignmentEvents.read, this.id);
  }

  /** The first question and a total of 0, then the assignment again. */
  private async start(): Promise<void> {
    const first = this.template[0]?._id;
    if (!first) return;
    try {
      // Written one after the other. If the second write fails on a first start, the total is
      // still missing, and the next load leads back here.
      await this.yarvo.data.setContextProperty(this.id, 'completionStatus', first);
      await this.yarvo.data.setContextProperty(this.id, 'totalScore', 0);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    await this.load();
  }

  /**
   * Used for marking and by `retry`, which deletes whatever this returns; the author filter is
   * what keeps other members' responses out of that deletion.
   */
  private ownResponses(): Promise<AssignmentResponse[]> {
    return this.yarvo.data.list<AssignmentResponse[]>(assignmentTypes.response, {
      expand: [],
      filter: { '@assignment': this.id, '@author': this.yarvo.user?._id },
      limit: 999,
    });
  }

  /** Ticks the chosen option or fills the text of each question the member answered. */
  private async markOwnResponses(assignment: Assignment): Promise<void> {
    let responses: AssignmentResponse[];
    try {
      responses = await this.ownResponses();
    } catch {
      // Silent on purpose of the flow: the marks only fill in earlier answers, and the question
      // can be taken without them.
      return;
    }
    for (const response of responses ?? []) {
      const question = assignment.template?.find((one) => one._id === response['@question']);
      // A response whose question is not in the template is skipped.
      if (!question) continue;
      if (question.type === 'mcq') {
        // Matched by the option's text, because that is what `next` stores as the value. An option
        // reworded since then stays unticked.
        const choice = choicesOf(question).find((one) => one.name === response.value);
        if (choice) choice.checked = true;
      } else {
        question.options = response.value;
      }
    }
  }

  get shortAnswer(): string {
    const options = this.question?.options;
    // `options` is an array on a multiple-choice question and absent on an untouched short answer;
    // both read as empty text.
    return typeof options === 'string' ? options : '';
  }

  set shortAnswer(text: string) {
    if (this.question) this.question.options = text;
  }

  /** Next: the answer and its chain while taking; the next correct answer while reviewing. */
  readonly next = runOnce(async (): Promise<void> => {
    const question = this.question;
    if (!question || this.index === undefined) return;
    if (this.reviewing) {
      const next = this.index + 1;
      // With three questions, Next on index 2 gives 3, which ends the review and returns to the
      // first question.
      if (next >= this.template.length) {
        this.reviewing = false;
        this.index = 0;
      } else {
        this.index = next;
      }
      // `question` is a stored field, not derived from `index`, so the two have to be set
      // together.
      this.question = this.template[this.index];
      return;
    }
    let value: string;
    let score = 0;
    if (question.type === 'mcq') {
      const ticked = choicesOf(question).filter((choice) => choice.checked);
      // Each choice carries its own tick, so none or several can be set; only exactly one is
      // accepted.
      if (ticked.length !== 1) {
        await this.yarvo.popup.alert({ title: 'Please select only 1 option' });
        return;
      }
      value = ticked[0].name;
      // Marks are given only when the chosen text equals the answer exactly. They may be stored as
      // text: '10' counts as 10, and anything that is no number as 0. A short answer is sent with
      // 0.
      if (value === question.answer) score = Number(question.score) || 0;
    } else {
      value = this.shortAnswer;
      if (!value) {
        await this.yarvo.popup.alert({ title: 'Please enter a response' });
        return;
      }
    }
    await this.saveAnswer(question, value, score);
  });

  private async saveAnswer(question: AssignmentQuestion, value: string, score: number): Promise<void> {
    this.yarvo.viewcache.clear();
    const response: AssignmentResponse = {
      _id: `${this.id}.${question._id}`,
      '@assignment': this.id,
      '@question': question._id,
      type: question.type,
      value,
      score,
      createdTime: this.clock.now(),
    };
    const index = this.template.indexOf(question);
    // For the last of three questions, index 2, there is no entry at 3, so the position becomes
    // `done`.
    const next = this.template[index + 1]?._id ?? DONE;
    try {
      // The order matters: the position moves on only once the response is stored, so a failed put
      // leaves the member on the same question.
      const stored = (await this.yarvo.data.put(
        assignmentTypes.response,
        response,
      )) as AssignmentResponse | null;
      await this.yarvo.data.setContextProperty(this.id, 'completionStatus', next);
      // The server's score is the one that counts.
      await this.yarvo.data.incrementContextProperty(this.id, 'totalScore', stored?.score ?? score);
    } catch (error) {
      // No load follows a failure, so the answer stays on the screen and Next can send it again.
      await this.yarvo.popup.failure(error);
      return;
    }
    await this.load();
  }

  review(): void {
    this.reviewing = true;
    this.index = 0;
    this.question = this.template[0];
  }

  /** One's own responses gone, the first question and a total of 0, then the assignment again. */
  readonly retry = runOnce(async (): Promise<void> => {
    const first = this.template[0]?._id;
    if (!first) return;
    try {
      const responses = await this.ownResponses();
      // Deleting comes before the reset: if one deletion fails, the position and total are not
      // touched.
      await Promise.all((responses ?? []).map((response) => this.yarvo.data.delete(response._id)));
      await this.yarvo.data.setContextProperty(this.id, 'completionStatus', first);
      await this.yarvo.data.setContextProperty(this.id, 'totalScore', 0);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.reviewing = false;
    await this.load();
  });

  /** The editor on a copy whose choices are option texts again; the screen's copy stays as it is. */
  readonly edit = async (): Promise<void> => {
    const shown = this.assignment;
    if (!shown || !this.canManage) return;
    const record = await openEditor(
      this.yarvo,
      assignments,
      editDraft(assignments.member, withOptionTexts(shown)),
    );
    if (!record) return;
    this.yarvo.cache.listUpdateItem(assignments.listKey, record);
    // Shows the saved record at once; the load after it brings the member's position and turns
    // option texts into choices again.
    this.assignment = record;
    await this.load();
  };

  /** Every member's responses, then the assignment, then back to the list. */
  readonly discard = runOnce(async (): Promise<void> => {
    if (!this.canManage) return;
    try {
      const responses = await this.yarvo.data.list<AssignmentResponse[]>(assignmentTypes.response, {
        expand: [],
        filter: { '@assignment': this.id },
        limit: 999,
      });
      // Responses go first, so a failure here leaves the assignment in place and the action can be
      // repeated. The cached list changes only after the server has deleted everything asked for.
      await Promise.all((responses ?? []).map((response) => this.yarvo.data.delete(response._id)));
      await this.yarvo.data.delete(this.id);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo.cache.listRemoveItem(assignments.listKey, this.id);
    void this.nav.navigateBack(assignments.routes.list);
  });
}
