/*
 * Shows the bulletin of the event named in the route. Every entry to the view runs `load`, which
 * takes a fresh cached event or else asks the server, and the `bulletin` getter reads its text
 * from the result.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvHtml } from '../../widgets/yvHtml/html';
import { freshRecord } from '../shared/freshness';
import { screenParts } from '../shared/parts';
import { fetchEvent } from './event-get';
import { eventEvents, type EventRecord } from './calls';

/** `/events/bulletin/:id`: the event's title and its bulletin. */
@Component({
  selector: 'yv-event-bulletin',
  imports: [...screenParts, IonContent, YvHtml],
  templateUrl: './bulletin.html',
  styleUrl: './events.css',
})
export class EventBulletin {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  event?: EventRecord;

  constructor() {
    // Counted once for each screen built, while `load` runs again on each entry.
    this.yarvo.analytics.trackEvent(eventEvents.viewBulletin, this.id);
    onViewEnter(() => void this.load());
  }

  /**
   * An event without a bulletin may carry an empty list, set by the detail screen, so only a
   * string counts as text.
   */
  get bulletin(): string | undefined {
    return typeof this.event?.bulletin === 'string' ? this.event.bulletin : undefined;
  }

  private async load(): Promise<void> {
    const cached = freshRecord<EventRecord>(this.yarvo.cache, this.clock.now(), this.id);
    if (cached) {
      this.event = cached;
      return;
    }
    // After a failure `fetchEvent` has already shown the error and gone back; the event is then
    // undefined.
    this.event = await fetchEvent(this.yarvo, this.nav, this.id);
  }
}
