/*
 * Checks the dismissal through `localStorage` and the rendered close button. `build` runs the
 * first change detection, in which the note reads storage, so a case fills storage before calling
 * it. The cases share that storage, which is why it is cleared before each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YvIntro } from './intro';

@Component({
  imports: [YvIntro],
  template: `<yv-intro [key]="key" title="Favourites" message="Tap the star to keep an item."></yv-intro>`,
})
class Page {
  key = 'favorites';
}

describe('yv-intro', () => {
  function build(key = 'favorites') {
    const fixture = TestBed.createComponent(Page);
    // Set before the first check, because the note looks its key up only once, in `ngOnInit`.
    fixture.componentInstance.key = key;
    fixture.detectChanges();
    return fixture;
  }
  const visible = (fixture: ReturnType<typeof build>) => !!fixture.nativeElement.querySelector('.intro');

  beforeEach(() => localStorage.clear());

  it('stays dismissed for its key, beside what storage held; a note already built stays', () => {
    localStorage.setItem('dismissed', JSON.stringify({ other: true }));
    const first = build();
    // Both notes are built before the dismissal and each has its own `visible` flag, so closing
    // the first leaves this one shown.
    const second = build();
    expect([visible(first), visible(second)]).toEqual([true, true]);

    (first.nativeElement.querySelector('.intro-close') as HTMLElement).click();
    first.detectChanges();
    second.detectChanges();
    expect([visible(first), visible(second)]).toEqual([false, true]);
    expect(JSON.parse(localStorage.getItem('dismissed')!)).toEqual({ other: true, favorites: true });
    expect([visible(build()), visible(build('news'))]).toEqual([false, true]);
  });

  // The three texts fail in different ways: the first throws in `JSON.parse`, the second parses to
  // an array, the third to null. Each reads as an empty map, so the dismissal stores its own key
  // alone.
  it.each([['not JSON'], ['[1,2]'], ['null']])('counts %s in storage as nothing dismissed', (stored) => {
    localStorage.setItem('dismissed', stored);
    const fixture = build();
    expect(visible(fixture)).toBe(true);
    (fixture.nativeElement.querySelector('.intro-close') as HTMLElement).click();
    expect(JSON.parse(localStorage.getItem('dismissed')!)).toEqual({ favorites: true });
  });
});
