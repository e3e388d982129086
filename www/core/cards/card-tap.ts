import { Directive, output } from '@angular/core';

/** A card's or a featured item's tappable line: a button to assistive tools and the keyboard too. */
@Directive({
  selector: '[yvCardTap]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'yvCardTap.emit()',
    '(keyup.enter)': 'yvCardTap.emit()',
    // As a button does: Space taps on its release, and does not scroll the page.
    '(keydown.space)': '$event.preventDefault()',
    '(keyup.space)': 'yvCardTap.emit()',
  },
})
export class CardTap {
  readonly yvCardTap = output();
}
