import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton, YvEmptyState, YvLoading, YvSearchBox } from '../../widgets';
import { completeFromOpener } from '../shared/completion';
import { newDraft, openEditor } from '../shared/draft';
import { YvPageHeader } from '../shared/page-header';
import { isScheduled, startOfLocalDay } from '../shared/publish-day';
import { learningCalls, learningKeys, learningPermissions, type LearningCourse } from './calls';
import { sortedSetting } from '../shared/categories';
import { anyDone, courseRows, type CoursePage } from './course-rows';
import { learning } from './index';

/**
 * `/learning/list`: the courses in its own list (`learning.course.List` at once, the server on
 * every entry, pull and page change), All Courses, My Courses and the completed ones.
 */
@Component({
  selector: 'yv-learning-list',
  imports: [
    FormsModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    CfiPipe,
    RelativeDatePipe,
    YvPageHeader,
    YvAddButton,
    YvEmptyState,
    YvLoading,
    YvSearchBox,
  ],
  templateUrl: './list.html',
  styleUrls: ['./learning.css', '../shared/page-switch.css'],
  providers: [ScreenEvents],
})
export class LearningList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents);

  readonly manager = this.yarvo.userCan(learningPermissions.manage);
  readonly categories = sortedSetting(this.yarvo, learningKeys.categories);
  page: CoursePage = 'all';
  query = '';
  category = '';
  held?: LearningCourse[] = this.yarvo.cache.get<LearningCourse[]>(learningKeys.courseList);
  rows: LearningCourse[] = [];
  /** Whether a course is done: "mine" then offers the completed ones. */
  someDone = false;

  constructor() {
    this.redraw();
    onViewEnter(() => void this.refresh());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The courses of the server; a failed call keeps those held. */
  readonly refresh = async (): Promise<void> => {
    try {
      const answer = await this.yarvo.send(learningCalls.course.list, undefined as never);
      if (!Array.isArray(answer)) return;
      this.held = answer;
      this.yarvo.cache.set(learningKeys.courseList, answer);
      this.redraw();
    } catch (error) {
      console.error(error);
    } finally {
      this.screen.broadcast('refreshComplete');
    }
  };

  /** The rows, worked out when the list or an option changes, not at every redraw. */
  readonly redraw = (): void => {
    const held = this.held ?? [];
    this.someDone = anyDone(held);
    this.rows = courseRows(held, {
      page: this.page,
      query: this.query,
      category: this.category || undefined,
      now: this.clock.now(),
      manager: this.manager,
      memberId: this.yarvo.user?._id,
    });
  };

  /** Each page change asks the server again. */
  setPage(page: CoursePage): void {
    this.page = page;
    this.redraw();
    void this.refresh();
  }

  scheduled(course: LearningCourse): boolean {
    return isScheduled(course.scheduledDate, this.clock.now());
  }

  open(course: LearningCourse): void {
    void this.nav.navigateForward(routeTo(learning.routes.detail, { id: course._id }));
  }

  /** A new course: the first category, published from today's local midnight; the opener completes it. */
  readonly create = async (): Promise<void> => {
    if (!this.manager) return;
    const defaults = { category: this.categories[0], scheduledDate: startOfLocalDay(this.clock.now()) };
    const record = await openEditor(
      this.yarvo,
      learning,
      newDraft<LearningCourse>(this.yarvo, learning, undefined, defaults),
    );
    completeFromOpener({ yarvo: this.yarvo, nav: this.nav }, learning, record);
    if (record) this.redraw();
  };
}
