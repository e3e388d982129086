/*
 * Binds the shared list screen to the courses module and supplies its own create step. The sorted
 * categories serve twice, as the source of the draft's default category and as a choice list for
 * the editor dialog. The course that the dialog hands back goes to the shared completion step
 * together with the navigation controller.
 */
import { Component, inject } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { Clock } from '../../services/clock.service';
import { finishCreate } from '../shared/completion';
import { newDraft } from '../shared/draft';
import { listParts } from '../shared/parts';
import { ModuleListScreen } from '../shared/list-screen';
import { courseDialogs, type Course } from './calls';
import { YvCourseRows } from './course-rows';
import { YvCourseToggle } from './course-toggle';
import { sortedCategories, today } from './courses';
import { courses } from './index';

/** `/courses/list`: All Courses, newest published first, by category and search. */
@Component({
  selector: 'yv-courses-list',
  imports: [...listParts, YvCourseRows, YvCourseToggle],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class CoursesList extends ModuleListScreen<Course> {
  private readonly clock = inject(Clock);

  constructor() {
    super(courses);
  }

  /** A new course: today at 00:00 local time, the first category; the editor gets the categories. */
  override readonly create = async (): Promise<void> => {
    // Leaves before a draft is built or a dialog opened.
    if (!this.canCreate) return;
    const categories = sortedCategories(this.yarvo);
    // With no categories the `category` key is left out, not set to undefined.
    const draft = newDraft<Course>(this.yarvo, courses, undefined, {
      '@author': this.yarvo.user?._id,
      date: today(this.clock.now()),
      ...(categories.length ? { category: categories[0] } : {}),
    });
    const { page, controller } = courseDialogs.editor;
    const course = await this.yarvo.modal.open<Course>(page, controller, { draft, categories });
    // A dialog closed without a course ends here, and the draft is dropped.
    if (course) finishCreate({ yarvo: this.yarvo, nav: this.nav }, courses, course);
  };
}
