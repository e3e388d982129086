/*
 * Builds a screen with two embedded parts, each of the three with its own `ScreenEvents`, and
 * collects in one list who hears which broadcast. The order of the list counts too.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenEvents } from './screen-events';

@Component({ selector: 'yv-part', providers: [ScreenEvents], template: '' })
class Part {
  readonly events = inject(ScreenEvents);
}

@Component({ imports: [Part], providers: [ScreenEvents], template: '<yv-part></yv-part><yv-part></yv-part>' })
class Screen {
  readonly events = inject(ScreenEvents);
}

describe('ScreenEvents', () => {
  it("carries a screen's events down to its parts, and a part's own events to that part alone", () => {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    const screen = fixture.componentInstance.events;
    const [first, second] = fixture.debugElement.children.map(
      (child) => (child.componentInstance as Part).events,
    );
    const heard: string[] = [];
    // `on` listens on the part's own channel and on the screen's, and `stop` ends both.
    const stop = first.on('ping', (from) => heard.push(`first from ${from}`));
    second.on('ping', (from) => heard.push(`second from ${from}`));
    // The screen subscribes after its parts, so it comes last for each of its own broadcasts.
    screen.on('ping', (from) => heard.push(`screen from ${from}`));

    screen.broadcast('ping', 'screen');
    first.broadcast('ping', 'first');
    stop();
    screen.broadcast('ping', 'screen again');

    expect(heard).toEqual([
      'first from screen',
      'second from screen',
      'screen from screen',
      'first from first',
      'second from screen again',
      'screen from screen again',
    ]);
  });
});
