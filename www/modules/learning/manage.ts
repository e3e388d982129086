/*
 * Lists one course's tasks and keeps two views of them: `held` is the unfiltered list, `rows` what
 * this viewer may see of it. The screen first draws from the cache if that list fits the course,
 * then every view entry fetches the tasks again, stores them and draws once more. Whatever
 * replaces `held` must be followed by `redraw`, or the rows stay on the old list. The response
 * counts come from a separate call that neither waits for the tasks nor blocks them.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton, YvEmptyState, YvLoading } from '../../widgets';
import { completeFromOpener } from '../shared/completion';
import { newDraft, openEditor } from '../shared/draft';
import { YvPageHeader } from '../shared/page-header';
import { isScheduled, startOfLocalDay } from '../shared/publish-day';
import { learningCalls, learningKeys, learningPermissions, type LearningTask } from './calls';
import { tasksByDate } from './course-rows';
import { learningTasks } from './index';

/**
 * `/learning/manage/:id`: a course's tasks for its managers, with how many members started and
 * completed the course (read once, when built) and how many completed each task.
 */
@Component({
  selector: 'yv-learning-manage',
  imports: [
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    RelativeDatePipe,
    YvPageHeader,
    YvAddButton,
    YvEmptyState,
    YvLoading,
  ],
  templateUrl: './manage.html',
  styleUrl: './learning.css',
  providers: [ScreenEvents],
})
export class TaskManage {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents);

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * Read once, before the constructor body runs, because the first `redraw` there already filters
   * by it.
   */
  readonly manager = this.yarvo.userCan(learningPermissions.manage);
  counts = { done: 0, progress: 0 };
  /** The tasks held for this course: the cached list only when it is this course's. */
  held?: LearningTask[];
  rows: LearningTask[] = [];

  constructor() {
    const cached = this.yarvo.cache.get<LearningTask[]>(learningKeys.taskList);
    // The cache key is the same for all courses, so the list may have been stored by another
    // course's screen. One task of a different course rejects the whole list, and an empty list is
    // passed over because it cannot show whose it is.
    if (Array.isArray(cached) && cached.length > 0 && cached.every((task) => task['@course'] === this.id)) {
      this.held = cached;
    }
    this.redraw();
    void this.countResponses();
    onViewEnter(() => void this.refresh());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The course's answers, counted once; a failure leaves the counts at 0. */
  private async countResponses(): Promise<void> {
    try {
      const rows = (await this.yarvo.send(learningCalls.courseResponse.list, { course: this.id })) ?? [];
      // A status other than these two enters neither count: done, done, progress and undone give 2
      // done and 1 in progress.
      this.counts = {
        done: rows.filter((row) => row.completionStatus === 'done').length,
        progress: rows.filter((row) => row.completionStatus === 'progress').length,
      };
    } catch (error) {
      console.error(error);
    }
  }

  /** The course's tasks, shown and stored; a failure shows its error and goes back. */
  readonly refresh = async (): Promise<void> => {
    let answer: LearningTask[] | null;
    try {
      answer = await this.yarvo.send(learningCalls.tasksOf, { course: this.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
      return;
    } finally {
      // Runs past the `return` in the catch as well, so the signal goes out on success and failure
      // alike. On failure it follows the error popup, which is awaited first.
      this.screen.broadcast('refreshComplete');
    }
    // A null answer becomes an empty list, and that is cached too, replacing what another course
    // left under the key.
    this.held = answer ?? [];
    this.yarvo.cache.set(learningKeys.taskList, this.held);
    this.redraw();
  };

  private redraw(): void {
    // One reading of the clock serves the whole list, so all tasks are judged against the same
    // moment.
    const now = this.clock.now();
    this.rows = tasksByDate(this.held, (task) => this.manager || !isScheduled(task.scheduledDate, now));
  }

  /** Ahead until its scheduled moment has passed. */
  scheduled(task: LearningTask): boolean {
    // Reads the clock at each call, while `rows` keeps the filter of the last redraw, so a task
    // can pass its moment here before a non-manager's rows include it.
    return isScheduled(task.scheduledDate, this.clock.now());
  }

  open(task: LearningTask): void {
    void this.nav.navigateForward(routeTo(learningTasks.routes.detail, { id: task._id }));
  }

  /** A new task of this course from today's local midnight; the opener completes it. */
  readonly create = async (): Promise<void> => {
    if (!this.manager) return;
    // The clock is read when the task is created, not when the screen was built, so a screen left
    // open overnight still starts from the current day.
    const defaults = { body: '', '@course': this.id, scheduledDate: startOfLocalDay(this.clock.now()) };
    const draft = newDraft<LearningTask>(this.yarvo, learningTasks, undefined, defaults);
    const record = await openEditor(this.yarvo, learningTasks, draft);
    completeFromOpener({ yarvo: this.yarvo, nav: this.nav }, learningTasks, record);
  };
}
