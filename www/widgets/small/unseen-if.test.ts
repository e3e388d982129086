/*
 * Checks that the first value bound to `yvUnseenIf` decides the `unseen` class for good. Each row
 * renders once, flips the value and renders again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YvUnseenIf } from './unseen-if';

@Component({
  imports: [YvUnseenIf],
  template: `<p class="row" [yvUnseenIf]="unseen">Row</p>`,
})
class Page {
  unseen = false;
}

describe('yv-unseen-if', () => {
  it.each([
    ['true when set up, false later', true, false, true],
    ['false when set up, true later', false, true, false],
  ])('keeps the mark decided when set up: %s', (_case, first, later, marked) => {
    const fixture = TestBed.createComponent(Page);
    fixture.componentInstance.unseen = first;
    // This detection hands over the deciding value; with true first and false later, the class
    // must still be there.
    fixture.detectChanges();
    fixture.componentInstance.unseen = later;
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.row') as HTMLElement).classList.contains('unseen')).toBe(
      marked,
    );
  });
});
