/*
 * Shows a course, takes a member's registration for it or withdraws it, and lets lessons and
 * assignments be added. What the member may do follows from the manage permission and from the
 * registration status in the course's $context. Registering and withdrawing therefore change that
 * status on the server and then refresh the course, rather than setting it here. Every course
 * shown also starts a load of its items, which are found through link records that join a course
 * to a lesson or an assignment.
 */
import { Component, inject, Injector } from '@angular/core';
import { creatorNamed } from '../../core/app';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { YvActionButton, YvActionButtons, YvAddButton, YvIntro } from '../../widgets';
import { YvCover } from '../../widgets/yvImage/coverPhoto';
import type { Assignment } from '../assignments/calls';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import type { ItemRights } from '../shared/rights';
import {
  courseDialogs,
  courseEvents,
  courseExpand,
  courseKeys,
  courseRoutes,
  courseTypes,
  registrantId,
  type Course,
  type CourseEntry,
  type CourseItem,
  type Lesson,
  type RegistrantStatus,
} from './calls';
import { courses } from './index';

/** What the assignments module's creator offers a course. */
interface AssignmentCreating {
  /**
   * The course screen passes the course's id as the privacy. An answer of undefined means there is
   * no assignment to link.
   */
  create(privacy?: string | null): Promise<Assignment | undefined>;
}

const noRights: ItemRights = { canEdit: false, canDelete: false };

/** `/courses/detail/:id`: a course, registration for it and, for managers and the confirmed, its items. */
@Component({
  selector: 'yv-course-detail',
  imports: [...detailParts, YvCover, YvActionButtons, YvActionButton, YvIntro, YvAddButton],
  templateUrl: './course.detail.html',
  styleUrl: './courses.css',
  providers: [ScreenEvents],
})
export class CourseDetail extends ModuleDetailScreen<Course> {
  /**
   * Kept because the assignment creator's token is known only after an asynchronous lookup, too
   * late for inject().
   */
  private readonly injector = inject(Injector);
  readonly canManage = this.yarvo.userCan(courseKeys.manage);
  readonly routes = courseRoutes;
  /** The course's lessons and assignments, as the server answered them. */
  entries?: CourseEntry[];

  constructor() {
    super(courses);
  }

  get status(): RegistrantStatus | undefined {
    return this.item?.$context?.registrantStatus;
  }

  get canRegister(): boolean {
    // 'removed' counts like no registration, so a member who withdrew may register again. Managers
    // are not offered it, since they see the items without it.
    return !this.canManage && (!this.status || this.status === 'removed');
  }

  get seesItems(): boolean {
    // A pending member does not see the items yet.
    return this.canManage || this.status === 'confirmed';
  }

  /** Edit and delete are the information screen's. */
  protected override rightsOf(): ItemRights {
    return noRights;
  }

  /** A course used, cached or answered, is kept under its `_id` and in All Courses; its items are asked again. */
  protected override show(course: Course): void {
    super.show(course);
    this.yarvo.cache.set(course._id, course);
    this.yarvo.cache.listUpdateItem(courseKeys.list, course);
    // Not awaited, so the course appears without waiting for its items.
    void this.loadItems();
  }

  /**
   * Callers pass true right after adding an item, so that the list should already include it.
   * Otherwise the option is left out of the request altogether.
   */
  async loadItems(immediateConsistency = false): Promise<void> {
    try {
      this.entries = await this.yarvo.data.list<CourseEntry[]>(courseTypes.item, {
        contextKey: this.yarvo.user?._id,
        expand: [...courseExpand.items],
        expandIndividual: true,
        filter: { '@course': this.id },
        ...(immediateConsistency ? { immediateConsistency } : {}),
      });
    } catch {
      // A failed item list leaves the spinner; the next entry asks again.
    }
  }

  mark(entry: CourseEntry): 'open' | 'done' | undefined {
    const status = entry.$context?.completionStatus;
    // An entry without $context is open, and so is one marked 'undone'. A $context with no status,
    // or with one such as 'progress', gets no mark.
    if (!entry.$context || status === 'undone') return 'open';
    return status === 'done' ? 'done' : undefined;
  }

  openEntry(entry: CourseEntry): void {
    const route = entry._type === courseTypes.assignment ? courseRoutes.assignment : courseRoutes.lesson;
    // The route above falls back to the lesson's for any type but an assignment, so other types
    // have to be stopped here before it is used.
    if (entry._type !== courseTypes.assignment && entry._type !== courseTypes.lesson) return;
    void this.nav.navigateForward(routeTo(route, { id: entry._id }));
  }

  go(route: string): void {
    void this.nav.navigateForward(routeTo(route, { id: this.id }));
  }

  /** A failed step shows its error, then the course as the server holds it. */
  private async failed(error: unknown): Promise<void> {
    await this.yarvo.popup.failure(error);
    await this.refresh(true);
  }

  registerSheet(): void {
    const c = this.context;
    this.yarvo.actionSheet.show({
      titleText: c['courses.RegisterCourseActionHeader'],
      buttons: [
        { text: c['courses.EnterCoursePasswordLiteral'], act: () => this.askPassword() },
        { text: c['courses.WaitForConfirmationLiteral'], act: () => this.register('pending') },
      ],
      cancelText: c['courses.CancelLiteral'],
      buttonClicked: (_index, entry) => {
        // The chosen step runs on by itself; the handler answers at once.
        void entry.act();
        return true;
      },
    });
  }

  private async askPassword(): Promise<void> {
    const course = this.item;
    if (!course) return;
    const { page, controller } = courseDialogs.password;
    const answer = await this.yarvo.modal.open<'confirmed' | 'pending'>(page, controller, {
      draft: {},
      course,
    });
    // Only a confirmed answer registers the member. A pending one shows the wrong-word message and
    // registers nothing, and closing the dialog does nothing at all.
    if (answer === 'confirmed') await this.register('confirmed');
    else if (answer === 'pending') {
      await this.yarvo.popup.alert({
        title: this.context['courses.ErrorMessageTitle'],
        template: this.context['courses.ErrorMessageTextWrongWord'],
      });
    }
  }

  /**
   * The count (for "confirmed") and the status go out, then the registration right after; the
   * course is asked again once the status has answered.
   */
  readonly register = runOnce(async (status: 'pending' | 'confirmed'): Promise<void> => {
    const course = this.item;
    const me = this.yarvo.user?._id;
    if (!course || !me) return;
    const { data, analytics } = this.yarvo;
    const registration = { _id: registrantId(course._id, me), '@user': me, '@course': course._id, status };
    if (status === 'confirmed') {
      // The count is a side matter: its failure is swallowed and does not stop the registration.
      data.incrementMetaProperty(course._id, courseKeys.registrantCount, 1).catch(() => undefined);
    }
    const statusSet = data.setContextProperty(course._id, courseKeys.registrantStatus, status);
    // Both calls are started before either is awaited, so the registration does not wait for the
    // status to answer.
    const put = data.put(courseTypes.registrant, registration);
    try {
      await statusSet;
    } catch (error) {
      // The registration is still on its way when the status fails. Waiting for it keeps a second
      // failure from becoming an unhandled rejection, and has it settled before the course is
      // asked for again.
      await put.catch(() => undefined);
      await this.failed(error);
      return;
    }
    await this.refresh(true);
    analytics.trackEvent(courseEvents.register, course._id);
    try {
      await put;
    } catch (error) {
      await this.failed(error);
    }
  });

  /** Pending or confirmed: withdrawn at once; only a confirmed one lowers the count. */
  readonly withdraw = runOnce(async (): Promise<void> => {
    const course = this.item;
    const me = this.yarvo.user?._id;
    if (!course || !me) return;
    const { data } = this.yarvo;
    // This reads the status the course had before the withdrawal, so it has to come before the
    // refresh. A pending registration never raised the count, so lowering it here would leave it
    // one too low.
    if (this.status === 'confirmed') {
      data.incrementMetaProperty(course._id, courseKeys.registrantCount, -1).catch(() => undefined);
    }
    try {
      // The status goes first and is awaited: if it is refused, the registration is not deleted.
      await data.setContextProperty(course._id, courseKeys.registrantStatus, 'removed');
      // The id is rebuilt from the same two parts that register used: course c1 and member u2 give
      // c1.u2.
      await data.delete(registrantId(course._id, me));
    } catch (error) {
      await this.failed(error);
      return;
    }
    await this.refresh(true);
  });

  addSheet(): void {
    const c = this.context;
    this.yarvo.actionSheet.show({
      titleText: c['courses.AddCourseItemLiteral'],
      buttons: [
        { text: c['courses.AssignmentLiteral'], act: () => this.addAssignment() },
        { text: c['courses.LessonLiteral'], act: () => this.addLesson() },
      ],
      cancelText: c['courses.CancelLiteral'],
      buttonClicked: (_index, entry) => {
        void entry.act();
        return true;
      },
    });
  }

  /** The assignments module's creator, for this course; its screen opens as the editor closes. */
  private async addAssignment(): Promise<void> {
    // The creator is looked up by name at the moment of use, and the cast states the one method
    // this screen needs from it.
    const creator = this.injector.get(await creatorNamed('assignmentCreator')) as AssignmentCreating;
    const assignment = await creator.create(this.id);
    if (!assignment) return;
    // The id is made of the course's and the assignment's, so the same pair always gives the same
    // link.
    const link: CourseItem = {
      _id: `${this.id}.${assignment._id}`,
      '@church': this.yarvo.church?._id,
      '@course': this.id,
      '@item': assignment._id,
      createdTime: Date.now(),
    };
    try {
      // Until this link is stored, the assignment exists but is not among the course's items,
      // because loadItems asks for links by course.
      await this.yarvo.data.put(courseTypes.item, link);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo.analytics.trackEvent(courseEvents.assignmentCreated, assignment._id);
    await this.loadItems(true);
  }

  private async addLesson(): Promise<void> {
    const me = this.yarvo.user?._id;
    // One reading of the clock gives both the creation time and the first scheduled day.
    const now = this.clock.now();
    const lesson: Lesson = {
      _id: this.yarvo.uuid(),
      '@church': this.yarvo.church?._id,
      '@course': this.id,
      '@author': me,
      createdTime: now,
      scheduledDate: new Date(now).toISOString(),
      body: '',
    };
    const { page, controller } = courseDialogs.lesson;
    const saved = await this.yarvo.modal.open<Lesson>(page, controller, { draft: { new: true, lesson } });
    // Closed without saving, the editor leaves no counter, status or event behind.
    if (!saved) return;
    const { data, analytics } = this.yarvo;
    // The starting values are sent without waiting, and a failure is swallowed, so neither holds
    // up the opening of the lesson.
    data.setMetaProperty(saved._id, courseKeys.userCount, 0).catch(() => undefined);
    // The completion status is set on the link between course and lesson, not on the lesson:
    // course c1 and lesson l5 give c1.l5.
    data
      .setContextProperty(
        `${this.id}.${saved._id}`,
        courseKeys.completionStatus,
        'undone',
        me,
        courseTypes.item,
      )
      .catch(() => undefined);
    analytics.trackEvent(courseEvents.lessonCreated, saved._id);
    void this.nav.navigateForward(routeTo(courseRoutes.lesson, { id: saved._id }));
    // The list is asked for again while the lesson opens, so the new lesson can be there when the
    // member comes back.
    await this.loadItems(true);
  }
}
