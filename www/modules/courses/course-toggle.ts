import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { courseRoutes } from './calls';

/** All Courses and My Courses: the current one shown as such, the other a way there. */
@Component({
  selector: 'yv-course-toggle',
  template: `
    <div class="course-toggle" role="tablist">
      <button
        type="button"
        role="tab"
        class="course-toggle-all"
        [class.current]="current() === 'all'"
        [attr.aria-selected]="current() === 'all'"
        (click)="go('all')"
      >
        {{ context['courses.AllCoursesLabel'] }}
      </button>
      <button
        type="button"
        role="tab"
        class="course-toggle-mine"
        [class.current]="current() === 'mine'"
        [attr.aria-selected]="current() === 'mine'"
        (click)="go('mine')"
      >
        {{ context['courses.MyCoursesLabel'] }}
      </button>
    </div>
  `,
  styleUrl: './courses.css',
})
export class YvCourseToggle {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly current = input.required<'all' | 'mine'>();

  get context(): LabelContext {
    return this.yarvo.context;
  }

  go(to: 'all' | 'mine'): void {
    if (to === this.current()) return;
    void this.nav.navigateForward(to === 'all' ? courseRoutes.list : courseRoutes.mylist, {
      replaceUrl: true,
    });
  }
}
