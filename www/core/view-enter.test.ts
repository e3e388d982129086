import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YarvoEvents } from './events';
import { ScreenEvents } from './screen-events';
import { onViewEnter, viewEnterEvent } from './view-enter';

const heard: string[] = [];

@Component({ selector: 'yv-part', template: '' })
class Part {
  constructor() {
    onViewEnter(() => heard.push('part'));
  }
}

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

  const enter = (element: HTMLElement) => element.dispatchEvent(new CustomEvent(viewEnterEvent));

  it('reaches the screen once and the parts embedded in it, on each enter and on resume, until they go', () => {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    enter(fixture.nativeElement);
    TestBed.inject(YarvoEvents).broadcast('viewEnter');
    expect(heard.sort()).toEqual(['part', 'part', 'screen', 'screen']);

    heard.length = 0;
    fixture.destroy();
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
