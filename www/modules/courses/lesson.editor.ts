import { Component, inject } from '@angular/core';
import { clone } from '../../core/utils';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { DateTimeInput, YvItemDropdown } from '../../widgets';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvPresentationInput } from '../../widgets/yvPresentation/presentationInput';
import { YvVideoInput } from '../../widgets/yvVideo/videoInput';
import type { Draft } from '../shared/draft';
import { editorParts } from '../shared/parts';
import { publishTime } from '../shared/publish-day';
import { courseTypes, type CourseItem, type Lesson } from './calls';
import { lessonLinkId } from './lessons';

/**
 * `courses.lessonEditor`: a lesson's title, video, slides, body and published day. Saving puts the
 * lesson, then its link to the course (a new `createdTime` every time), then settles with the lesson.
 */
@Component({
  selector: 'yv-lesson-editor',
  imports: [...editorParts, YvVideoInput, YvPresentationInput, YvHtmlEditor, YvItemDropdown, DateTimeInput],
  templateUrl: './lesson.editor.html',
  styleUrl: './courses.css',
})
export class LessonEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: Draft<Lesson> }>;
  readonly record = this.scope.draft?.['lesson'] as Lesson | undefined;
  readonly video = (this.record && (this.record.video ??= {})) || {};

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isNew(): boolean {
    return this.scope.draft?.new === true;
  }

  /** The draft keeps its date field, so that an editor reopened after a failure shows it again. */
  readonly save = async (): Promise<void> => {
    if (!this.record) return;
    const lesson = clone(this.record);
    const date = publishTime(lesson.scheduledDate);
    if (date !== undefined) lesson.date = date;
    delete lesson.scheduledDate;
    delete lesson.future;
    if (!lesson.video?.src) delete lesson.video;
    const link: CourseItem = {
      _id: lessonLinkId(lesson),
      '@church': lesson['@church'],
      '@course': lesson['@course'],
      '@item': lesson._id,
      createdTime: this.clock.now(),
    };
    await this.yarvo.data.put(courseTypes.lesson, lesson);
    await this.yarvo.data.put(courseTypes.item, link);
    this.scope.resolve?.(lesson);
  };
}
