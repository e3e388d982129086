import { Component, inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Yarvo } from '../../services/yarvo.service';
import type { Answer } from '../shared/answer-record';
import { messageByAnswer, shownAnswers } from '../shared/answers';
import { isAuthor, isManager } from '../shared/dated';
import { screenParts } from '../shared/parts';
import { responsesLimit, type Activity, type Registration } from './calls';
import { activitySource } from './source';

/** `/activities/response/:id`: the registered members; the author or a manager messages them. */
@Component({
  selector: 'yv-activity-responses',
  imports: [...screenParts, IonContent],
  templateUrl: './activities.response.html',
  styleUrl: './activities.css',
})
export class ActivityResponses {
  private readonly yarvo = inject(Yarvo);
  private readonly injector = inject(Injector);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** The app cache's copy: without one there is nothing to message about. */
  readonly activity = this.yarvo.cache.get<Activity>(this.id);
  readonly canMessage =
    !!this.activity && (isAuthor(this.yarvo, this.activity) || isManager(this.activity, this.yarvo.user));
  going?: Registration[];

  constructor() {
    void this.load();
  }

  get context() {
    return this.yarvo.context;
  }

  private async load(): Promise<void> {
    let answer: Registration[] | null;
    try {
      answer = await activitySource.registrations(this.yarvo, this.id, responsesLimit);
    } catch {
      // The spinner stays: nothing is known of the registrations.
      return;
    }
    const shown = shownAnswers((answer ?? []) as unknown as Answer[], this.yarvo.user);
    this.going = (shown as unknown as Registration[]).filter((one) => one.status === 'Going');
  }

  readonly startMessage = async (): Promise<void> => {
    const activity = this.activity;
    if (!activity || !this.canMessage) return;
    await messageByAnswer(this.yarvo, this.injector, activity, (this.going ?? []) as unknown as Answer[], {
      labels: { Going: 'activities.message.GoingActivityLabel' },
      placeholder: 'ACTIVITY_TITLE',
      title: 'activities.message.SelectDialogTitle',
      message: 'activities.message.SelectDialogDescription',
      action: 'activities.message.SelectDialogButtonLabel',
    });
  };
}
