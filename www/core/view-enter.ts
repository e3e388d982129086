import { DestroyRef, ElementRef, inject } from '@angular/core';
import { YarvoEvents } from './events';
import { ScreenEvents, viewEnterEvent } from './screen-events';

export { viewEnterEvent };

/**
 * Runs `handler` each time the calling screen is entered and when the app resumes. A part
 * embedded in a screen hears the screen's enter through the screen's `ScreenEvents`. Call it
 * while the screen or part is built; it stops with it.
 */
export function onViewEnter(handler: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const screen = inject(ScreenEvents, { optional: true });
  // A screen hears its enter on its element and again down its own channel: once is enough.
  let last: unknown;
  const entered = (event?: unknown) => {
    if (event !== undefined && event === last) return;
    last = event;
    handler();
  };
  const stops = [inject(YarvoEvents).on('viewEnter', () => entered())];
  if (screen) stops.push(screen.on('viewEnter', entered));
  host.addEventListener(viewEnterEvent, entered);
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener(viewEnterEvent, entered);
    stops.forEach((stop) => stop());
  });
}

/** The app-wide event of `yarvo.viewcache.clear`. */
export const viewCacheClearEvent = 'yarvo.viewcache.clear';

/**
 * Answers, once, whether `yarvo.viewcache.clear` ran since the last ask: a kept screen asks on
 * each entry and then builds what it shows anew (from the server, not what it held). Call it
 * while the screen is built.
 */
export function viewCacheCleared(): () => boolean {
  let cleared = false;
  const stop = inject(YarvoEvents).on(viewCacheClearEvent, () => (cleared = true));
  inject(DestroyRef).onDestroy(stop);
  return () => {
    const answer = cleared;
    cleared = false;
    return answer;
  };
}
