import { Component, inject, Injector } from '@angular/core';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { clone } from '../../core/utils';
import { Env, nativeOpen, nativeOpen2 } from '../../env';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import { YvHtml } from '../../widgets/yvHtml/html';
import {
  answerStatuses,
  attending,
  countAnswer,
  shownAnswers,
  withOwnAnswer,
  type Answer,
  type AnswerStatus,
} from '../shared/answers';
import { addToCalendar } from '../shared/dated';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { bulletinHasContent } from './bulletin-text';
import {
  eventCalls,
  eventEvents,
  eventPages,
  eventPermissions,
  eventRoutes,
  type EventRecord,
} from './calls';
import { EventTimePipe } from './event-time.pipe';
import { events } from './index';

/** What the bulletin dialog edits: a copy of the event, and whether its bulletin is a first one. */
export interface BulletinDraft {
  event: EventRecord;
  new: boolean;
}

/** The text of the overlay shown before the sign-up form opens. */
export const signupOverlayText = "Hold on, we're heading to the signup form!";

/** The time between an answer and the sign-up form (ms). */
export const signupDelay = 1000;

const statusLabels: Record<AnswerStatus, string> = {
  Going: 'events.GoingPlaceholder',
  Maybe: 'events.MaybePlaceholder',
  "Can't Go": 'events.NotGoingPlaceholder',
};

/** `/events/detail/:id`: the event, the member's answer, the attendees, the bulletin and the comments. */
@Component({
  selector: 'yv-events-detail',
  imports: [...detailParts, AbsoluteDatePipe, YvHtml, EventTimePipe],
  templateUrl: './events.detail.html',
  styleUrl: './events.css',
  providers: [ScreenEvents],
})
export class EventsDetail extends ModuleDetailScreen<EventRecord> {
  private readonly injector = inject(Injector);
  private readonly env = inject(Env);
  readonly enableCalendar = this.env.calendar !== undefined;
  readonly responseAccess = this.yarvo.userCan(eventPermissions.respond);
  readonly statuses = answerStatuses;
  currentTime = 0;
  /** The answer given on this visit, which a late answer list must not drop. */
  private ownAnswer?: Answer;

  constructor() {
    super(events);
  }

  protected override show(item: EventRecord): void {
    super.show(item);
    if (item.requireResponse) void this.loadResponses(item);
    if (!item.bulletin) item.bulletin = [];
    this.currentTime = this.clock.now();
  }

  private async loadResponses(item: EventRecord): Promise<void> {
    let answer: Answer[] | null;
    try {
      answer = await this.yarvo.send(eventCalls.responses, { '@event': this.id });
    } catch {
      // A failed list keeps the answers shown.
      return;
    }
    if (!Array.isArray(answer)) return;
    const shown = shownAnswers(answer, this.yarvo.user);
    item.$responses = this.ownAnswer ? withOwnAnswer(shown, this.ownAnswer) : shown;
  }

  label(status: AnswerStatus): string {
    return this.context[statusLabels[status]] ?? status;
  }

  get answer(): AnswerStatus | undefined {
    return this.item?.$context?.rsvp;
  }

  get beforeEnd(): boolean {
    const ends = this.item?.ends;
    return typeof ends === 'number' && ends > this.currentTime;
  }

  get firstToRespond(): boolean {
    return this.item?.$meta?.rsvpCount === 0 && this.beforeEnd;
  }

  /** Up to three attending answers, "Going" before "Maybe". */
  get attendees(): Answer[] {
    return (this.item?.$responses ?? [])
      .filter((answer) => answer.status !== "Can't Go")
      .sort((a, b) => (a.status < b.status ? -1 : a.status > b.status ? 1 : 0))
      .slice(0, 3);
  }

  get responseCount(): number {
    return this.item?.$responses?.length ?? 0;
  }

  get hasBulletin(): boolean {
    return bulletinHasContent(this.item?.bulletin);
  }

  /** The end's date, only when it shows differently from the start's. */
  endDate(start: string, end: string): string {
    return start === end ? '' : end;
  }

  get mapAddress(): string {
    return `https://maps.google.com/maps?q=${encodeURIComponent(this.item?.address ?? '')}`;
  }

  openMap(): void {
    nativeOpen(this.mapAddress);
  }

  openLink(address: string | undefined): void {
    if (address) nativeOpen2(address);
  }

  openResponses(): void {
    void this.nav.navigateForward(routeTo(eventRoutes.response, { id: this.id }));
  }

  openBulletin(): void {
    void this.nav.navigateForward(routeTo(eventRoutes.bulletin, { id: this.id }));
  }

  showResponseActions(): void {
    this.yarvo.actionSheet.show({
      titleText: this.context['events.RespondToEventPlaceholder'],
      buttons: this.statuses.map((status) => ({ text: this.label(status), status })),
      cancelText: this.context['widgets.actions.CancelButtonLabel'],
      buttonClicked: (_index, button) => {
        void this.respond(button.status);
        return true;
      },
    });
  }

  /**
   * The member's answer: shown at once with its count; a failed call puts both back and shows the
   * error. A positive answer with a sign-up form opens the form a second later, every time.
   */
  readonly respond = runOnce(async (status: AnswerStatus) => {
    const item = this.item;
    const me = this.yarvo.user;
    if (!item || !me || !this.responseAccess) return;
    this.yarvo.analytics.trackEvent(eventEvents.respond, this.id);
    this.yarvo.viewcache.clear();
    const before = {
      context: clone(item.$context ?? null),
      meta: clone(item.$meta),
      responses: item.$responses,
    };
    const ownBefore = this.ownAnswer;
    const previous = item.$context?.rsvp;
    item.$context = { ...(item.$context ?? {}), rsvp: status };
    countAnswer(item, previous, status);
    const answer: Answer = {
      _id: `${this.id}.${me._id}`,
      '@user': me._id,
      '@event': this.id,
      status,
      createdTime: this.clock.now(),
    };
    this.ownAnswer = { ...answer, $user: me };
    item.$responses = withOwnAnswer(item.$responses ?? [], this.ownAnswer);
    const form = item.redirectlink;
    if (form && attending(status)) {
      this.yarvo.loading.show(signupOverlayText, { duration: signupDelay, backdrop: false });
      setTimeout(() => nativeOpen2(form), signupDelay);
    }
    try {
      await this.yarvo.send(eventCalls.respond, answer);
    } catch (error) {
      item.$context = before.context;
      item.$meta = before.meta;
      item.$responses = before.responses;
      this.ownAnswer = ownBefore;
      await this.yarvo.popup.failure(error);
    }
  });

  readonly addToCalendar = (): Promise<void> => addToCalendar(this.env, this.item);

  /** Opens the bulletin dialog; a saved bulletin is shown, cached for the next entry to ask again, and opened. */
  readonly addBulletin = async (): Promise<void> => {
    const item = this.item;
    if (!item || !this.rights.canEdit) return;
    const draft2: BulletinDraft = { event: clone(item), new: !this.hasBulletin };
    const { page, controller } = eventPages.bulletinEditor;
    const saved = await this.yarvo.modal.open<BulletinDraft>(page, controller, { draft2 });
    if (!saved) return;
    const event = saved.event;
    this.show(event);
    delete event['datetimeStamp'];
    this.yarvo.cache.set(event._id, event);
    if (saved.new) this.yarvo.analytics.trackEvent(eventEvents.postBulletin, event._id);
    const route = bulletinHasContent(event.bulletin) ? eventRoutes.bulletin : this.conventions.routes.detail;
    void this.nav.navigateForward(routeTo(route, { id: event._id }));
  };
}
