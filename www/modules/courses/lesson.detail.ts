import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { YvHtml } from '../../widgets/yvHtml/html';
import { YvComments } from '../../widgets/yvLikeComment/comments';
import { YvPresentation } from '../../widgets/yvPresentation/presentation';
import { YvVideo } from '../../widgets/yvVideo/video';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { editDraft, type Draft } from '../shared/draft';
import { detailParts } from '../shared/parts';
import { pickDayFromDate, startOfLocalDay } from '../shared/publish-day';
import { courseEvents, courseKeys, courseRoutes, type Lesson } from './calls';
import { lessonConventions, lessonLinkId } from './lessons';

/** `/courses/lesson/:id`: a lesson to read or watch, marked completed by the member, commented on. */
@Component({
  selector: 'yv-lesson-detail',
  imports: [...detailParts, IonButton, AbsoluteDatePipe, YvVideo, YvPresentation, YvHtml, YvComments],
  templateUrl: './lesson.detail.html',
  styleUrl: './courses.css',
  providers: [ScreenEvents],
})
export class LessonDetail extends ModuleDetailScreen<Lesson> {
  protected override readonly consistentOnEntry = true;

  constructor() {
    super(lessonConventions);
  }

  get done(): boolean {
    return this.item?.$context?.completionStatus === 'done';
  }

  /** The lesson is kept under its `_id`; it is in the future while its day has not begun. */
  protected override show(lesson: Lesson): void {
    const day = typeof lesson.date === 'number' ? startOfLocalDay(lesson.date) : undefined;
    lesson.future = day !== undefined && day > this.clock.now();
    super.show(lesson);
    this.yarvo.cache.set(lesson._id, lesson);
  }

  /** The edit opens on a copy with a body and the day of its `date`. */
  protected override draftOf(shown: Lesson): Draft<Lesson> {
    const draft = editDraft('lesson', shown);
    const lesson = draft['lesson'] as Lesson;
    lesson.body ??= '';
    delete lesson.future;
    pickDayFromDate(lesson);
    return draft;
  }

  /** Completed counts the member in, undone out; the lesson is asked again once the mark has answered. */
  readonly mark = runOnce(async (done: boolean): Promise<void> => {
    const lesson = this.item;
    if (!lesson) return;
    const { data, analytics } = this.yarvo;
    if (done) analytics.trackEvent(courseEvents.lessonCompleted, lesson._id);
    data.incrementMetaProperty(lesson._id, courseKeys.userCount, done ? 1 : -1).catch(() => undefined);
    try {
      await data.setContextProperty(lesson._id, courseKeys.completionStatus, done ? 'done' : 'undone');
    } catch (error) {
      await this.yarvo.popup.failure(error);
    }
    await this.refresh(true);
  });

  /** The link first, then the lesson, then back to the course. */
  override readonly discard = async (): Promise<void> => {
    const lesson = this.item;
    if (!lesson) return;
    const { data } = this.yarvo;
    try {
      await data.delete(lessonLinkId({ _id: this.id, '@course': lesson['@course'] }));
      await data.delete(this.id);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    void this.nav.navigateBack(routeTo(courseRoutes.detail, { id: lesson['@course'] }));
  };
}
