import {
  ChangeDetectorRef,
  inject,
  Injector,
  NgZone,
  Pipe,
  runInInjectionContext,
  type PipeTransform,
} from '@angular/core';
import type { DateFilter, TimeValue } from '../../services/filters/dates';
import { afterNextPaint } from '../utils';

export type CardDateKind = 'relative' | 'calendar';

type Filters = Record<CardDateKind, new () => DateFilter>;

let loaded: Filters | undefined;
let loading: Promise<Filters> | undefined;

/** The date filters' code (with the date library), fetched once, after the first paint. */
function loadFilters(): Promise<Filters> {
  loading ??= new Promise<void>((painted) => afterNextPaint(painted))
    .then(() =>
      Promise.all([
        import('../../services/filters/relative-date.pipe'),
        import('../../services/filters/calendar-date.pipe'),
      ]),
    )
    .then(
      ([relative, calendar]) => {
        loaded = { relative: relative.RelativeDatePipe, calendar: calendar.CalendarDatePipe };
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch is asked again by the next redraw, not kept.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/**
 * `value | cardDate: 'relative'` or `'calendar'`: the `relativeDate` and `calendarDate` filters
 * for the home cards. The start paints its first screen without the date library; a card's dates
 * are drawn once it has come, a moment later.
 */
@Pipe({ name: 'cardDate', pure: false })
export class CardDatePipe implements PipeTransform {
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private filter?: DateFilter;
  private waiting = false;

  transform(value: TimeValue, kind: CardDateKind): string {
    if (!this.filter && loaded) this.filter = this.make(loaded, kind);
    if (this.filter) return this.filter.transform(value);
    if (!this.waiting) {
      this.waiting = true;
      loadFilters().then(
        (filters) =>
          this.zone.run(() => {
            this.filter = this.make(filters, kind);
            this.changes.markForCheck();
          }),
        () => (this.waiting = false),
      );
    }
    return '';
  }

  private make(filters: Filters, kind: CardDateKind): DateFilter {
    return runInInjectionContext(this.injector, () => new filters[kind]());
  }
}
