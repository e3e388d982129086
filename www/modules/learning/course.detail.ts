import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline, person } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { YvComments } from '../../widgets/yvLikeComment/comments';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { publishTime } from '../shared/publish-day';
import {
  learningCalls,
  learningPermissions,
  learningRoutes,
  type LearningCourse,
  type LearningTask,
} from './calls';
import { tasksByDate } from './course-rows';
import { learning } from './index';
import { courseComplete, respond, taskDone } from './progress';

addIcons({ checkmarkCircle, ellipseOutline, person });

/**
 * `/learning/detail/:id`: the course, Start Course, the member's tasks with their marks and who
 * started. Showing the record runs the completion check, then fetches the answers or the tasks.
 */
@Component({
  selector: 'yv-learning-course-detail',
  imports: [...detailParts, IonIcon, YvComments],
  templateUrl: './course.detail.html',
  styleUrl: './learning.css',
  providers: [ScreenEvents],
})
export class CourseDetail extends ModuleDetailScreen<LearningCourse> {
  readonly manager = this.yarvo.userCan(learningPermissions.manage);
  readonly responder = this.yarvo.userCan(learningPermissions.respond);
  /** The tasks shown: those dated before now, oldest first. */
  tasks: LearningTask[] = [];

  constructor() {
    super(learning);
  }

  readonly taskDone = taskDone;

  protected override show(course: LearningCourse): void {
    super.show(course);
    this.redrawTasks();
    void this.load(course);
  }

  /** The completion check, then the answers (a member who has not started) or the tasks. */
  private async load(course: LearningCourse): Promise<void> {
    this.checkCompletion(course);
    const status = course.$context?.completionStatus;
    if (!course.$context) return;
    try {
      if (status === 'undone' && this.responder) {
        const responses = await this.yarvo.send(learningCalls.courseResponse.list, { course: course._id });
        if (this.item === course) course.$responses = responses ?? [];
      } else if (status === 'progress' || status === 'done') {
        const tasks = await this.yarvo.send(learningCalls.tasksOf, { course: course._id });
        if (this.item !== course) return;
        course.$tasks = tasks ?? [];
        this.redrawTasks();
        this.checkCompletion(course);
      }
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
    }
  }

  /** A complete course is recorded "done" each time the check finds it so. */
  private checkCompletion(course: LearningCourse): void {
    if (courseComplete(course)) void respond(this.yarvo, 'course', course, 'done', this.clock.now());
  }

  private redrawTasks(): void {
    const now = this.clock.now();
    this.tasks = tasksByDate(
      this.item?.$tasks,
      (task) => (publishTime(task.scheduledDate) ?? Infinity) < now,
    );
  }

  get status(): string | undefined {
    return this.item?.$context?.completionStatus;
  }

  /** Start Course: "progress" at once, once until answered; the held tasks show. */
  readonly start = runOnce(async () => {
    if (this.item && this.responder)
      await respond(this.yarvo, 'course', this.item, 'progress', this.clock.now());
  });

  manage(): void {
    void this.nav.navigateForward(routeTo(learningRoutes.manage, { id: this.id }));
  }

  openTask(task: LearningTask): void {
    void this.nav.navigateForward(routeTo(learningRoutes.task, { id: task._id }));
  }
}
