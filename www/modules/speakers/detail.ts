import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvHtml } from '../../widgets/yvHtml/html';
import { activityCalls } from '../activities/calls';
import { sessionCalls, type LinkedItem } from '../sessions/calls';
import { PageDetail } from '../shared/content-pages';
import { detailParts } from '../shared/parts';
import type { SpeakerPage } from './calls';
import { speakers } from './index';
import { speakerLabels } from './labels';
import { linkedRoute } from './linked';

/**
 * `/speakers/detail/:id`: the speaker's page, fetched once when built, and the activities and
 * sessions that name the speaker while the church has the sessions module.
 */
@Component({
  selector: 'yv-speakers-detail',
  imports: [...detailParts, YvHtml],
  templateUrl: './detail.html',
  styleUrl: './speakers.css',
  providers: [ScreenEvents],
})
export class SpeakersDetail extends PageDetail<SpeakerPage> {
  /** The activities naming the speaker, then the sessions; empty until both answered, or when either failed. */
  activitySessions: LinkedItem[] = [];

  constructor() {
    super(speakers, speakerLabels);
    void this.loadLinked();
  }

  /** Whether the church has the sessions module: only then is the linked list shown. */
  get sessionsInstalled(): boolean {
    return this.yarvo.manifests.some((manifest) => manifest.namespace === 'sessions');
  }

  private async loadLinked(): Promise<void> {
    const params = { _id: this.id };
    try {
      const [linkedActivities, linkedSessions] = await Promise.all([
        this.yarvo.send(activityCalls.speakers, params),
        this.yarvo.send(sessionCalls.speakers, params),
      ]);
      this.activitySessions = [...(linkedActivities ?? []), ...(linkedSessions ?? [])];
    } catch {
      this.activitySessions = [];
    }
  }

  openLinked(item: LinkedItem): void {
    const route = linkedRoute(item);
    if (route) void this.nav.navigateForward(route);
  }
}
