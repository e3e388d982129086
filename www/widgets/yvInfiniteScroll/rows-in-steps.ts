import { afterEveryRender, DestroyRef, inject, NgZone, signal, type Signal } from '@angular/core';

/** Rows built with the screen: more than a phone's screenful. */
export const firstRows = 20;
/** Rows added each frame after that. */
export const rowsPerFrame = 20;

/**
 * How many of a long list's rows to build: a screenful with the screen, then more each frame
 * until all `total()` are, so that the screen paints before its last rows are made. Called while
 * a screen is built; its template draws a row only while its index is below the answer.
 */
export function rowsInSteps(total: () => number, first = firstRows, step = rowsPerFrame): Signal<number> {
  const zone = inject(NgZone);
  const built = signal(first);
  let frame = 0;
  const grow = () => {
    frame = 0;
    zone.run(() => built.update((count) => count + step));
  };
  afterEveryRender(() => {
    if (!frame && built() < total()) frame = zone.runOutsideAngular(() => requestAnimationFrame(grow));
  });
  inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
  return built.asReadonly();
}
