import { DestroyRef, ElementRef, inject } from '@angular/core';
import { YarvoEvents } from './events';

/** The framework's enter event of a screen, also re-sent to every live screen on resume. */
export const viewEnterEvent = 'ionViewDidEnter';

/**
 * Runs `handler` each time the calling screen is entered and when the app resumes.
 * Call it from a screen's constructor; it stops with the screen.
 */
export function onViewEnter(handler: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const events = inject(YarvoEvents);
  host.addEventListener(viewEnterEvent, handler);
  const stopResume = events.on('viewEnter', handler);
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener(viewEnterEvent, handler);
    stopResume();
  });
}
