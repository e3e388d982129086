import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvEmptyState, YvLoading, YvSearchBox } from '../../widgets';
import { YvPageHeader } from '../shared/page-header';
import { shownRows } from '../shared/rows';
import { courseExpand, courseTypes, type Course } from './calls';
import { YvCourseRows } from './course-rows';
import { YvCourseToggle } from './course-toggle';

/** `/courses/mylist`: the courses the member registered for, asked on every entry and pull, never cached. */
@Component({
  selector: 'yv-my-courses-list',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    YvPageHeader,
    YvSearchBox,
    YvEmptyState,
    YvLoading,
    YvCourseRows,
    YvCourseToggle,
  ],
  templateUrl: './mylist.html',
  providers: [ScreenEvents],
})
export class MyCoursesList {
  private readonly yarvo = inject(Yarvo);
  private readonly screen = inject(ScreenEvents);
  rows?: Course[];
  query = '';

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get shown(): Course[] {
    return shownRows(this.rows, this.query, this.yarvo.user?._id);
  }

  /** A list answer, an empty one too, becomes the rows; a failure or anything else keeps them. */
  readonly load = async (): Promise<void> => {
    try {
      const answer = await this.yarvo.data.list<unknown>(courseTypes.registrant, {
        expand: [...courseExpand.byMember],
        expandIndividual: true,
        filter: { '@user': this.yarvo.user?._id },
      });
      if (Array.isArray(answer)) this.rows = answer as Course[];
    } catch {
      // The rows stay as they were; the next entry or pull asks again.
    } finally {
      this.screen.broadcast('refreshComplete');
    }
  };
}
