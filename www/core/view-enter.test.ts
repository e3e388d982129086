/*
 * Builds small screens that note in one shared list when they are entered. An enter is played by
 * sending the framework's event to the screen's element, a resume by a broadcast on the app-wide
 * `YarvoEvents`. The last test uses the same channel for the cache-clear event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YarvoEvents } from './events';
import { ScreenEvents } from './screen-events';
import { onViewEnter, viewCacheClearEvent, viewCacheCleared, viewEnterEvent } from './view-enter';

const heard: string[] = [];

@Component({ selector: 'yv-part', template: '' })
class Part {
  constructor() {
    onViewEnter(() => heard.push('part'));
  }
}

/**
 * Because it provides `ScreenEvents`, this screen gets each enter twice, on its element and
 * through the relay; `onViewEnter` drops the repeat by comparing the event objects.
 */
@Component({ imports: [Part], providers: [ScreenEvents], template: '<yv-part />' })
class Screen {
  constructor() {
    onViewEnter(() => heard.push('screen'));
  }
}

@Component({ template: '' })
class PlainScreen {
  constructor() {
    onViewEnter(() => heard.push('plain'));
  }
}

describe('onViewEnter', () => {
  beforeEach(() => (heard.length = 0));

  // The event neither bubbles nor reaches child elements, so an embedded part can hear it only
  // through the screen's channel.
  const enter = (element: HTMLElement) => element.dispatchEvent(new CustomEvent(viewEnterEvent));

  it('reaches the screen once and the parts embedded in it, on each enter and on resume, until they go', () => {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    enter(fixture.nativeElement);
    TestBed.inject(YarvoEvents).broadcast('viewEnter');
    // One enter and one resume, each heard by screen and part, make four entries; sorting leaves
    // their order open.
    expect(heard.sort()).toEqual(['part', 'part', 'screen', 'screen']);

    heard.length = 0;
    fixture.destroy();
    // The element outlives its component here, which shows that the listener was taken off it.
    enter(fixture.nativeElement);
    TestBed.inject(YarvoEvents).broadcast('viewEnter');
    expect(heard).toEqual([]);
  });

  it('reaches a screen that provides no screen events on its own element', () => {
    const fixture = TestBed.createComponent(PlainScreen);
    enter(fixture.nativeElement);
    expect(heard).toEqual(['plain']);
  });
});

@Component({ template: '' })
class KeptScreen {
  readonly cleared = viewCacheCleared();
}

describe('viewCacheCleared', () => {
  it('answers once for each clear since the last ask, and not after the screen went', () => {
    const fixture = TestBed.createComponent(KeptScreen);
    const { cleared } = fixture.componentInstance;
    const events = TestBed.inject(YarvoEvents);
    expect(cleared()).toBe(false);
    events.broadcast(viewCacheClearEvent);
    events.broadcast(viewCacheClearEvent);
    // Two clears count as one, and the first ask resets the answer for the second.
    expect([cleared(), cleared()]).toEqual([true, false]);
    fixture.destroy();
    events.broadcast(viewCacheClearEvent);
    expect(cleared()).toBe(false);
  });
});
