import { Directive, input, type OnDestroy } from '@angular/core';

const holdMs = 1000;

/**
 * Runs `onLongPress` once, with the press event, when a press is held for 1000 ms. Pointer
 * events, so that a finger on a phone counts as well as a mouse.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- one of the few unprefixed attribute helpers
  selector: '[long-press]',
  host: { '(pointerdown)': 'press($event)', '(pointerup)': 'release()', '(pointercancel)': 'release()' },
})
export class LongPress implements OnDestroy {
  readonly onLongPress = input<(event: Event) => unknown>();
  private timer?: ReturnType<typeof setTimeout>;

  press(event: Event): void {
    this.release();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onLongPress()?.(event);
    }, holdMs);
  }

  release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  ngOnDestroy(): void {
    this.release();
  }
}
