import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { courseDialogs, courseEvents, courseKeys, courseRoutes, type Course } from './calls';
import { registrantCount, sortedCategories } from './courses';
import { routeTo } from '../../core/named-call';
import { courses } from './index';

/** `/courses/info/:id`: the course's picture, description and registrants; managers edit and delete it. */
@Component({
  selector: 'yv-course-info',
  imports: [...detailParts],
  templateUrl: './course.info.html',
  styleUrl: './courses.css',
  providers: [ScreenEvents],
})
export class CourseInfo extends ModuleDetailScreen<Course> {
  constructor() {
    super(courses);
  }

  get count(): number {
    return registrantCount(this.item);
  }

  get registrantsRoute(): string {
    return routeTo(courseRoutes.registrants, { id: this.id });
  }

  openRegistrants(): void {
    void this.nav.navigateForward(this.registrantsRoute);
  }

  /** A count below 0 is set back to 0; the course is kept under its `_id` and in All Courses. */
  protected override show(course: Course): void {
    this.showOnly(course);
    this.yarvo.cache.listUpdateItem(courseKeys.list, course);
  }

  private showOnly(course: Course): void {
    const count = course.$meta?.registrantCount;
    if (typeof count === 'number' && count < 0) {
      course.$meta = { ...course.$meta, registrantCount: 0 };
      this.yarvo.data.setMetaProperty(course._id, courseKeys.registrantCount, 0).catch(() => undefined);
    }
    super.show(course);
    this.yarvo.cache.set(course._id, course);
  }

  /** The editor with the categories; the saved course shows at once, then as the server holds it. */
  override readonly edit = async (): Promise<void> => {
    const shown = this.item;
    if (!shown || !this.rights.canEdit) return;
    const { page, controller } = courseDialogs.editor;
    const draft = { new: false, course: shown };
    const categories = sortedCategories(this.yarvo);
    const course = await this.yarvo.modal.open<Course>(page, controller, { draft, categories });
    if (!course) return;
    this.showOnly(course);
    await this.refresh(true);
    this.yarvo.analytics.trackEvent(courseEvents.updated, course._id);
  };

  /** Kept screens and cached copies go first; the list once the server has deleted it. */
  override readonly discard = async (): Promise<void> => {
    const id = this.id;
    const { cache, data, viewcache, analytics } = this.yarvo;
    const cached = cache.get(id);
    viewcache.clear();
    cache.listClear(id);
    cache.listRemoveItem(courseKeys.list, id);
    try {
      await data.delete(id);
    } catch (error) {
      if (cached) cache.set(id, cached);
      await this.yarvo.popup.failure(error);
      return;
    }
    void this.nav.navigateRoot(courseRoutes.list);
    analytics.trackEvent(courseEvents.deleted, id);
  };
}
