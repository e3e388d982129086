/*
 * Drives the directive with dispatched pointer events under fake timers, so the 1000 ms limit is
 * checked to the millisecond without real waiting. The fake timers are installed before each press
 * starts its timeout, and the real ones return after each case.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LongPress } from './long-press';

@Component({
  imports: [LongPress],
  template: `<p class="verse" long-press [onLongPress]="select">In the beginning</p>`,
})
class Page {
  select = vi.fn();
}

describe('long-press', () => {
  let fixture: ComponentFixture<Page>;
  const verse = () => fixture.nativeElement.querySelector('.verse') as HTMLElement;
  const press = () => verse().dispatchEvent(new Event('pointerdown'));
  const release = () => verse().dispatchEvent(new Event('pointerup'));

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  it('runs nothing for a release after 999 ms and once, with the press, for a 1000 ms hold', () => {
    const select = fixture.componentInstance.select;
    press();
    vi.advanceTimersByTime(999);
    release();
    // Runs far past the limit, to show that the release cancelled the timer and did not merely
    // delay it.
    vi.advanceTimersByTime(5000);
    expect(select).not.toHaveBeenCalled();

    press();
    vi.advanceTimersByTime(1000);
    release();
    vi.advanceTimersByTime(5000);
    expect(select).toHaveBeenCalledTimes(1);
    expect(select.mock.calls[0][0]).toBeInstanceOf(Event);
  });

  it('times a second press from its own start', () => {
    press();
    vi.advanceTimersByTime(300);
    release();
    press();
    // 1100 ms after the first press, but only 800 ms after the second: a timer left over from the
    // first would have fired by now. The next 200 ms complete the second hold.
    vi.advanceTimersByTime(800);
    expect(fixture.componentInstance.select).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(fixture.componentInstance.select).toHaveBeenCalledTimes(1);
  });
});
