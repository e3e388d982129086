import { Component } from '@angular/core';
import type { DialogScope } from '../../services/yarvo-modal.service';
import { DateTimeInput, YvItemDropdown } from '../../widgets';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import type { Draft } from '../shared/draft';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { publishTime } from '../shared/publish-day';
import { courseKeys, courseTypes, registrantLimit, type Course, type CourseRegistrant } from './calls';
import { courses } from './index';

/** `courses.courseEditor`: a course's title, picture, description, password, category, day and author. */
@Component({
  selector: 'yv-course-editor',
  imports: [...editorParts, YvImageInput, YvItemDropdown, DateTimeInput],
  templateUrl: './course.editor.html',
  styleUrl: './courses.css',
})
export class CourseEditor extends ModuleEditor<Course> {
  readonly categories: string[] =
    (this.scope as DialogScope<{ draft: Draft<Course>; categories: string[] }>).categories ?? [];

  constructor() {
    super(courses);
  }

  /**
   * `date` becomes the chosen day in ms; a new course starts its count at 0 and an edit with no
   * count recounts the confirmed registrations. Neither waits, and a failure of either is ignored.
   */
  protected override beforeSave(course: Course): void {
    const date = publishTime(course.date);
    if (date !== undefined) course.date = date;
    const { data } = this.yarvo;
    if (this.isNew) {
      data.setMetaProperty(course._id, courseKeys.registrantCount, 0).catch(() => undefined);
    } else if (!course.$meta?.registrantCount) {
      void this.recount(course._id);
    }
  }

  private async recount(id: string): Promise<void> {
    const { data } = this.yarvo;
    try {
      const registrations = await data.list<CourseRegistrant[]>(courseTypes.registrant, {
        filter: { '@course': id },
        limit: registrantLimit,
        immediateConsistency: true,
      });
      if (!Array.isArray(registrations)) return;
      const confirmed = registrations.filter((one) => one.status === 'confirmed').length;
      await data.setMetaProperty(id, courseKeys.registrantCount, confirmed);
    } catch {
      // The server keeps the count from the registrations; a failed repair changes nothing.
    }
  }
}
