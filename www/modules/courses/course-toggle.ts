/*
 * Draws the two tabs that switch between the list of all courses and the member's own. The host
 * screen says which tab is current, and a tap navigates to the other route instead of changing any
 * state here, so the marked tab changes only when the host's input does.
 */
import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { courseRoutes } from './calls';

/** All Courses and My Courses: the current one shown as such, the other a way there. */
@Component({
  selector: 'yv-course-toggle',
  template: `
    <div class="page-switch ion-padding-horizontal" role="tablist">
      <button
        type="button"
        role="tab"
        class="page-switch-tab course-toggle-all"
        [class.chosen]="current() === 'all'"
        [attr.aria-selected]="current() === 'all'"
        (click)="go('all')"
      >
        {{ context['courses.AllCoursesLabel'] }}
      </button>
      <button
        type="button"
        role="tab"
        class="page-switch-tab course-toggle-mine"
        [class.chosen]="current() === 'mine'"
        [attr.aria-selected]="current() === 'mine'"
        (click)="go('mine')"
      >
        {{ context['courses.MyCoursesLabel'] }}
      </button>
    </div>
  `,
  styleUrl: '../shared/page-switch.css',
})
export class YvCourseToggle {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly current = input.required<'all' | 'mine'>();

  get context(): LabelContext {
    return this.yarvo.context;
  }

  go(to: 'all' | 'mine'): void {
    // A tap on the current tab must not navigate to the screen already open.
    if (to === this.current()) return;
    // The new list takes the current one's place in the browser history, so switching back and
    // forth does not pile up entries that Back would have to step through.
    void this.nav.navigateForward(to === 'all' ? courseRoutes.list : courseRoutes.mylist, {
      replaceUrl: true,
    });
  }
}
