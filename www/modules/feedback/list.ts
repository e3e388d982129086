/*
 * Serves as the help desk's entry screen: it reports the visit and moves forward to whichever
 * route the template passes to `go`.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenEvents } from '../../core/screen-events';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { screenParts } from '../shared/parts';
import { feedbackEvents, feedbackRoutes } from './calls';

/** `/feedback/list`: the help desk's three ways in. */
@Component({
  selector: 'yv-feedback-list',
  imports: [...screenParts, IonContent],
  templateUrl: './list.html',
  styleUrl: './feedback.css',
  providers: [ScreenEvents],
})
export class FeedbackList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  /**
   * Gives the template the route table, so its links and the module definition share the same
   * paths.
   */
  readonly routes = feedbackRoutes;

  /**
   * The event is sent when the component is created, so coming back to an instance that was kept
   * alive does not count again.
   */
  constructor() {
    this.yarvo.analytics.trackEvent(feedbackEvents.viewed);
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  go(route: string): void {
    void this.nav.navigateForward(route);
  }
}
