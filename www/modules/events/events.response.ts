/*
 * Shows an event's answers grouped by status and lets a message go out to chosen ones. The
 * constructor starts two loads that do not wait for each other, one for the event and one for the
 * answers, so either may finish first. Messaging needs the event, and the sections need only the
 * answers.
 */
import { Component, inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Yarvo } from '../../services/yarvo.service';
import {
  answersOf,
  answerStatuses,
  messageByAnswer,
  shownAnswers,
  type Answer,
  type AnswerStatus,
} from '../shared/answers';
import { isAuthor, isManager } from '../shared/dated';
import { screenParts } from '../shared/parts';
import { fetchEvent } from './event-get';
import { eventCalls, eventEvents, type EventRecord } from './calls';

/**
 * Typed by `AnswerStatus`, so a status added there without a label here fails to compile.
 */
const sectionLabels: Record<AnswerStatus, string> = {
  Going: 'events.GoingPlaceholder',
  Maybe: 'events.MaybePlaceholder',
  "Can't Go": 'events.NotGoingPlaceholder',
};

/** `/events/response/:id`: who answered what; the author or a manager messages chosen answers. */
@Component({
  selector: 'yv-event-responses',
  imports: [...screenParts, IonContent],
  templateUrl: './events.response.html',
  styleUrl: './events.css',
})
export class EventResponses {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly sections = answerStatuses;
  event?: EventRecord;
  /**
   * Undefined means not loaded yet or failed; an empty list means the call succeeded with nothing
   * to show.
   */
  answers?: Answer[];
  /**
   * Stays false until the answers have arrived, and also when their call fails.
   */
  canMessage = false;

  constructor() {
    this.yarvo.analytics.trackEvent(eventEvents.viewResponses, this.id);
    void this.loadEvent();
    void this.loadAnswers();
  }

  get context() {
    return this.yarvo.context;
  }

  label(status: AnswerStatus): string {
    return this.context[sectionLabels[status]] ?? status;
  }

  /**
   * Before the answers arrive each section gets an empty list, so callers need no check.
   */
  members(status: AnswerStatus): Answer[] {
    return answersOf(this.answers ?? [], status);
  }

  /** The cached event of any age, else the server's. */
  private async loadEvent(): Promise<void> {
    const cached = this.yarvo.cache.get<EventRecord>(this.id);
    if (cached) {
      this.event = cached;
      return;
    }
    // A failed call shows its error, goes back and leaves `event` undefined, the case
    // `startMessage` checks for.
    this.event = await fetchEvent(this.yarvo, this.nav, this.id);
  }

  private async loadAnswers(): Promise<void> {
    let answer: Answer[] | null;
    try {
      answer = await this.yarvo.send(eventCalls.responses, { '@event': this.id });
    } catch {
      // The spinner stays: nothing is known of the answers.
      return;
    }
    // A reply that is not a list, such as null, counts as no answers, so `answers` is still set
    // and the wait ends.
    this.answers = shownAnswers(Array.isArray(answer) ? answer : [], this.yarvo.user);
    const event = this.yarvo.cache.get<EventRecord>(this.id);
    this.canMessage = !!event && (isAuthor(this.yarvo, event) || isManager(event, this.yarvo.user));
  }

  readonly startMessage = async (): Promise<void> => {
    const event = this.event;
    // Also reached when the event is still loading, since the two loads run on their own.
    if (!event) {
      await this.yarvo.popup.alert({ title: 'EVENT NOT FOUND' });
      void this.nav.back();
      return;
    }
    // The whole answer list is handed over, not one section; the label keys are looked up by the
    // same three statuses.
    await messageByAnswer(this.yarvo, this.injector, event, this.answers ?? [], {
      labels: {
        Going: 'events.message.GoingEventLabel',
        Maybe: 'events.message.MaybeEventLabel',
        "Can't Go": 'events.message.CantEventLabel',
      },
      placeholder: 'EVENT_TITLE',
      title: 'events.message.SelectDialogTitle',
      message: 'events.message.SelectDialogDescription',
      action: 'events.message.SelectDialogButtonLabel',
    });
  };
}
