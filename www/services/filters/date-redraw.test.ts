import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { Clock } from '../clock.service';
import { Yarvo } from '../yarvo.service';
import { AbsoluteDatePipe } from './absolute-date.pipe';
import { CalendarDatePipe } from './calendar-date.pipe';
import { MessageTimePipe } from './message-time.pipe';
import { RelativeDatePipe } from './relative-date.pipe';

// Wednesday 13 March 2024, noon, local time; the post was written 5 minutes before.
const start = new Date(2024, 2, 13, 12, 0).getTime();
const posted = start - 5 * 60_000;

@Component({
  imports: [RelativeDatePipe, AbsoluteDatePipe, CalendarDatePipe, MessageTimePipe],
  template: `<p class="relative">{{ posted | relativeDate }}</p>
    <p class="absolute">{{ posted | absoluteDate }}</p>
    <p class="calendar">{{ posted | calendarDate }}</p>
    <p class="message">{{ posted | messageTime }}</p>`,
})
class KeptScreen {
  posted = posted;
}

describe('date filters on a screen kept alive', () => {
  let now: number;
  // Tests replace the church on this same object, which the pipes read again at each transform.
  const session: { church: { language?: string } } = { church: {} };

  beforeEach(() => {
    now = start;
    session.church = { language: 'en' };
    TestBed.configureTestingModule({
      providers: [
        { provide: Yarvo, useValue: session },
        { provide: Clock, useValue: { now: () => now } },
      ],
    });
  });

  // The pipes set the formatter's language globally, so it is put back to keep other tests in
  // English.
  afterEach(() => dayjs.locale('en'));

  function shown() {
    const fixture = TestBed.createComponent(KeptScreen);
    // Each call is one redraw of the same fixture, so the pipe instances and their kept texts
    // survive between calls.
    const texts = () => {
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return ['relative', 'absolute', 'calendar', 'message'].map(
        (name) => element.querySelector(`.${name}`)?.textContent,
      );
    };
    return texts;
  }

  it('ages at the next redraw', () => {
    const texts = shown();
    expect(texts()[0]).toBe('5 minutes ago');
    // Now it is Friday 15 March: the post is two calendar days back, so it falls in the last-week
    // bucket.
    now += 2 * 86_400_000;
    expect(texts()).toEqual(['2 days ago', 'Last Wednesday', 'Last Wednesday at 11:55 AM', 'Wed']);
  });

  it('switches every date filter to the language of a configuration that arrives later', () => {
    const texts = shown();
    expect(texts()).toEqual(['5 minutes ago', 'Today', 'Today at 11:55 AM', '11:55']);
    // Time and minute stay the same here; the language alone makes the kept texts stale.
    session.church = { language: 'zh_CN' };
    expect(texts()).toEqual(['5 分钟前', 'Today', '今天 11:55', '11:55']);
  });
});
