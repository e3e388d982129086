import { Component } from '@angular/core';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { YvHtml } from '../../widgets/yvHtml/html';
import { YvComments } from '../../widgets/yvLikeComment/comments';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { Draft } from '../shared/draft';
import { detailParts } from '../shared/parts';
import { pickDayFromDate, publishTime, startOfLocalDay } from '../shared/publish-day';
import type { CompletionStatus, LearningTask } from './calls';
import { learningTasks } from './index';
import { respond } from './progress';

/** `/learning/task/:id`: the task, its mark (Mark as completed or Redo Task) and its comments. */
@Component({
  selector: 'yv-learning-task-detail',
  imports: [...detailParts, AbsoluteDatePipe, YvHtml, YvComments],
  templateUrl: './task.detail.html',
  styleUrl: './learning.css',
  providers: [ScreenEvents],
})
export class TaskDetail extends ModuleDetailScreen<LearningTask> {
  constructor() {
    super(learningTasks);
  }

  get done(): boolean {
    return this.item?.$context?.completionStatus === 'done';
  }

  /** Scheduled while the local midnight of its day lies after now. */
  get scheduled(): boolean {
    const date = publishTime(this.item?.date);
    return date !== undefined && startOfLocalDay(date) > this.clock.now();
  }

  /** The mark swaps at once and is sent once until answered; a failure puts it back. */
  readonly mark = runOnce(async (status: CompletionStatus) => {
    if (this.item) await respond(this.yarvo, 'task', this.item, status, this.clock.now());
  });

  /** The editor starts from an empty body when there is none, and picks its day from `date`. */
  protected override draftOf(shown: LearningTask): Draft<LearningTask> {
    const draft = super.draftOf(shown);
    const task = draft['task'] as LearningTask;
    task.body ??= '';
    pickDayFromDate(task);
    return draft;
  }
}
