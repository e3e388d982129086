/*
 * Draws the courses a parent screen hands in, narrowed to the category chosen here, and opens a
 * course's detail screen on a tap. It fetches no courses itself. The choice is kept in this
 * component alone, so the parent's rows are never changed by it.
 */
import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { courseRoutes, type Course } from './calls';
import { inCategory, sortedCategories } from './courses';

/** The category selector over the rows held, and one row per course of the chosen category. */
@Component({
  selector: 'yv-course-rows',
  imports: [FormsModule, CfiPipe, AbsoluteDatePipe],
  templateUrl: './course-rows.html',
  styleUrls: ['./courses.css', '../shared/page-switch.css'],
})
export class YvCourseRows {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  /** The rows the search and the rule on disabled authors left. */
  readonly rows = input<Course[]>([]);
  /**
   * Read once, when the component is created; new rows do not change the choices offered.
   */
  readonly categories = sortedCategories(this.yarvo);
  category = '';

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get shown(): Course[] {
    // Worked out on each read, so it follows both new rows and a new choice without any state to
    // keep in step.
    return inCategory(this.rows(), this.category);
  }

  statusKey(row: Course): string | undefined {
    const status = row.$context?.completionStatus;
    // Only a course in progress or done gets a label. Any other status, or a missing $context,
    // gives undefined.
    if (status === 'progress') return 'courses.InProgressLabel';
    return status === 'done' ? 'courses.DoneLabel' : undefined;
  }

  open(row: Course): void {
    void this.nav.navigateForward(routeTo(courseRoutes.detail, { id: row._id }));
  }
}
