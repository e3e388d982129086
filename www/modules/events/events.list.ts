/*
 * Lists events for one choice, upcoming or past, on top of the shared list screen. `option` holds
 * the choice: switching it reloads the rows with the matching empty text, and the reminder to
 * answer depends on it.
 */
import { Component, inject } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { Clock } from '../../services/clock.service';
import { newDatedTimes } from '../shared/dated';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { eventEvents, eventSelects, type EventRecord, type EventSelect } from './calls';
import { EventTimePipe } from './event-time.pipe';
import { events } from './index';

/** `/events/list`: upcoming or past events with their date badge, place, time and the member's answer. */
@Component({
  selector: 'yv-events-list',
  imports: [...listParts, EventTimePipe],
  templateUrl: './events.list.html',
  styleUrl: './events.css',
  providers: [ScreenEvents],
})
export class EventsList extends ModuleListScreen<EventRecord> {
  private readonly clock = inject(Clock);
  readonly options: EventSelect[] = ['Upcoming', 'Past'];
  option: EventSelect = 'Upcoming';

  constructor() {
    super(events);
    this.yarvo.analytics.trackEvent(eventEvents.viewList);
    // The first choice does not pass through `updateListOption`, so its empty text is set here.
    this.emptyStateLabelKey = eventSelects.Upcoming;
  }

  optionLabel(option: EventSelect): string {
    return this.context[option === 'Upcoming' ? 'events.UpcomingLiteral' : 'events.PastLiteral'] ?? option;
  }

  updateListOption(option: EventSelect): void {
    this.option = option;
    this.reload({ select: option }, eventSelects[option]);
  }

  /**
   * An upcoming event with `requireResponse: true` and no answer gives true; once the member
   * answers, even "Can't Go", it gives false.
   */
  pleaseRsvp(row: EventRecord): boolean {
    return !row.$context?.rsvp && row.requireResponse === true && this.option === 'Upcoming';
  }

  protected override defaults(): Partial<EventRecord> {
    const user = this.yarvo.user;
    // The creator starts as manager in both forms, record and id. The editor rebuilds the ids from
    // `$managers` before saving.
    return {
      requireResponse: true,
      $managers: user ? [user] : [],
      '@managers': user ? [user._id] : [],
      ...newDatedTimes(this.clock.now()),
    };
  }
}
