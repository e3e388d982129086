import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvSelectUsers } from '../../widgets';
import { screenParts } from '../shared/parts';
import {
  courseEvents,
  courseExpand,
  courseKeys,
  courseRoutes,
  courseTypes,
  registrantId,
  registrantLimit,
  type Course,
  type CourseRegistrant,
} from './calls';

const byName = (a: CourseRegistrant, b: CourseRegistrant) =>
  (a.$user?.name ?? '').toLowerCase().localeCompare((b.$user?.name ?? '').toLowerCase());

/**
 * `/courses/registrants/:id`: the confirmed registrants for everybody; managers confirm, reject,
 * remove and add. Each change runs once for its registration and asks the list and the course
 * again when its chain has ended; a failed step shows its error and asks them again.
 */
@Component({
  selector: 'yv-course-registrants',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, CompleteOnSignal, YvSelectUsers],
  templateUrl: './course.registrants.html',
  styleUrl: './courses.css',
  providers: [ScreenEvents],
})
export class CourseRegistrants {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly canManage = this.yarvo.userCan(courseKeys.manage);
  readonly me = this.yarvo.user?._id;
  readonly registerPermissions = [courseKeys.register];
  registrations?: CourseRegistrant[];
  /** The picker's ticks: one entry per confirmed registrant. */
  selected: User[] = [];
  /** Registrations whose change is under way. */
  private readonly busy = new Set<string>();

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The sections, worked out when the list changes rather than on every redraw. */
  pending: CourseRegistrant[] = [];
  confirmed: CourseRegistrant[] = [];
  /** Disabled members' rows are left out, but for one's own; the header counts them all. */
  confirmedShown: CourseRegistrant[] = [];

  private sort(): void {
    const all = this.registrations ?? [];
    this.pending = all.filter((one) => one.status === 'pending').sort(byName);
    this.confirmed = all.filter((one) => one.status === 'confirmed');
    this.confirmedShown = this.confirmed
      .filter((one) => !one.$user?.disabled || one['@user'] === this.me)
      .sort(byName);
  }

  readonly load = async (immediateConsistency = false): Promise<void> => {
    try {
      const answer = await this.yarvo.data.list<CourseRegistrant[]>(courseTypes.registrant, {
        expand: [...courseExpand.byCourse],
        filter: { '@course': this.id },
        limit: registrantLimit,
        ...(immediateConsistency ? { immediateConsistency } : {}),
      });
      if (answer) {
        this.registrations = answer;
        this.sort();
        const ticked = answer
          .filter((one) => one.status === 'confirmed')
          .map((one) => ({ _id: one['@user'] }));
        this.selected.splice(0, this.selected.length, ...ticked);
      }
    } catch {
      // The list stays as it was.
    } finally {
      this.screen.broadcast('refreshComplete');
    }
  };

  /** The list and the course again, as the server now holds them. */
  private async reload(): Promise<void> {
    await Promise.all([this.load(true), this.refreshCourse()]);
  }

  private async refreshCourse(): Promise<void> {
    try {
      const course = await this.yarvo.data.get<Course | null>(this.id, {
        contextKey: this.me,
        immediateConsistency: true,
      });
      if (!course) return;
      this.yarvo.cache.set(course._id, course);
      this.yarvo.cache.listUpdateItem(courseKeys.list, course);
    } catch {
      // The cached copy stays; the course screen asks again when it is stale.
    }
  }

  private async failed(error: unknown): Promise<void> {
    await this.yarvo.popup.failure(error);
    await this.reload();
  }

  /** Runs one change of a registration at a time; a second tap meanwhile starts nothing. */
  private async once(id: string, change: () => Promise<void>): Promise<void> {
    if (this.busy.has(id)) return;
    this.busy.add(id);
    try {
      await change();
    } finally {
      this.busy.delete(id);
    }
  }

  private setStatus(user: string, value: string): Promise<unknown> {
    const { data } = this.yarvo;
    return data.setContextProperty(this.id, courseKeys.registrantStatus, value, user, courseTypes.registrant);
  }

  private step(by: 1 | -1): void {
    this.yarvo.data.incrementMetaProperty(this.id, courseKeys.registrantCount, by).catch(() => undefined);
  }

  confirm(registration: CourseRegistrant): Promise<void> {
    return this.once(registration._id, async () => {
      registration.status = 'confirmed';
      this.sort();
      this.step(1);
      try {
        await this.setStatus(registration['@user'], 'confirmed');
        await this.yarvo.data.put(courseTypes.registrant, this.record(registration));
      } catch (error) {
        await this.failed(error);
        return;
      }
      this.yarvo.analytics.trackEvent(courseEvents.confirm, this.id);
      await this.reload();
    });
  }

  remove(registration: CourseRegistrant, event: string): Promise<void> {
    return this.once(registration._id, async () => {
      if (registration.status === 'confirmed') this.step(-1);
      try {
        await this.setStatus(registration['@user'], 'removed');
        await this.yarvo.data.delete(registration._id);
      } catch (error) {
        await this.failed(error);
        return;
      }
      this.yarvo.analytics.trackEvent(event, this.id);
      await this.reload();
    });
  }

  /**
   * The picker's choice: each member not yet confirmed is confirmed (a pending request replaced);
   * the list and course are asked again once every put has settled, failed or not.
   */
  readonly add = async (): Promise<void> => {
    const chosen = [...this.selected];
    if (!chosen.length) return;
    const confirmedUsers = new Set(this.confirmed.map((one) => one['@user']));
    const writes = chosen
      .filter((user) => !confirmedUsers.has(user._id))
      .map(async (user) => {
        const registration: CourseRegistrant = {
          _id: registrantId(this.id, user._id),
          '@user': user._id,
          '@course': this.id,
          status: 'confirmed',
        };
        this.step(1);
        this.yarvo.analytics.trackEvent(courseEvents.add, this.id);
        await this.setStatus(user._id, 'confirmed');
        await this.yarvo.data.put(courseTypes.registrant, registration);
      });
    const results = await Promise.allSettled(writes);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) await this.yarvo.popup.failure(failure.reason);
    await this.reload();
  };

  /** What is stored of a listed registration: its own fields, not the joined member. */
  private record(registration: CourseRegistrant): CourseRegistrant {
    const { _id, status } = registration;
    return { _id, '@user': registration['@user'], '@course': registration['@course'], status };
  }

  pendingSheet(registration: CourseRegistrant): void {
    if (!this.canManage) return;
    const c = this.context;
    this.sheet(
      registration,
      [
        { text: c['courses.ConfirmRegistrantLiteral'], act: () => this.confirm(registration) },
        { text: c['courses.ViewRegistrantProfileLiteral'], act: () => this.profile(registration) },
      ],
      c['courses.RejectPendingRegistrantLiteral'],
      courseEvents.reject,
    );
  }

  confirmedSheet(registration: CourseRegistrant): void {
    if (!this.canManage) return;
    const c = this.context;
    this.sheet(
      registration,
      [{ text: c['courses.ViewRegistrantProfileLiteral'], act: () => this.profile(registration) }],
      c['courses.RemoveRegistrantLiteral'],
      courseEvents.remove,
    );
  }

  private sheet(
    registration: CourseRegistrant,
    buttons: { text: string; act: () => unknown }[],
    destructiveText: string,
    event: string,
  ): void {
    this.yarvo.actionSheet.show({
      titleText: registration.$user?.name,
      buttons,
      destructiveText,
      cancelText: this.context['courses.CancelLiteral'],
      buttonClicked: (_index, entry) => {
        void entry.act();
        return true;
      },
      destructiveButtonClicked: () => {
        void this.remove(registration, event);
        return true;
      },
    });
  }

  private profile(registration: CourseRegistrant): void {
    void this.nav.navigateForward(routeTo(courseRoutes.profile, { id: registration['@user'] }));
  }
}
