/*
 * Checks that the directive completes a control after that control has started, and once per run.
 * The test sends signals through the screen's channel and then the app's, and counts the calls on
 * a mock placed on each element.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CompleteOnSignal } from './complete-on-signal';
import { YarvoEvents } from './events';
import { ScreenEvents } from './screen-events';

// The controls stand in as plain elements with a `complete` of their own.
@Component({
  imports: [CompleteOnSignal],
  providers: [ScreenEvents],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-refresher></ion-refresher><ion-infinite-scroll></ion-infinite-scroll>',
})
class Screen {}

describe('CompleteOnSignal', () => {
  function controls() {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    const element = (selector: string) => {
      const control = fixture.nativeElement.querySelector(selector) as HTMLElement & { complete(): void };
      // The directive looks `complete` up when a signal arrives, so a mock set after the first
      // render is still the one called.
      control.complete = vi.fn();
      return control;
    };
    // The component's own injector holds the instance its template's directives listen on.
    const screen = fixture.debugElement.injector.get(ScreenEvents);
    return { refresher: element('ion-refresher'), infinite: element('ion-infinite-scroll'), screen };
  }

  it('completes a control only while it runs, on its own signal from the screen or the app', () => {
    const { refresher, infinite, screen } = controls();
    const app = TestBed.inject(YarvoEvents);
    screen.broadcast('refreshComplete');
    expect(refresher.complete).not.toHaveBeenCalled();

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    screen.broadcast('infiniteScrollComplete');
    // Both controls run here, but the refresher listens for another signal, hence 0 and 1.
    expect([
      vi.mocked(refresher.complete).mock.calls.length,
      vi.mocked(infinite.complete).mock.calls.length,
    ]).toEqual([0, 1]);
    app.broadcast('refreshComplete');
    // The first broadcast ended the run, so this one adds no call.
    app.broadcast('refreshComplete');
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
