import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { YarvoEvents } from './events';
import { ScreenEvents } from './screen-events';

type Completable = HTMLIonRefresherElement | HTMLIonInfiniteScrollElement;

/**
 * Ends the spinner of Ionic's pull-to-refresh and infinite-scroll controls on their signal
 * (`refreshComplete`, `infiniteScrollComplete`), sent in their screen or app-wide.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it completes Ionic's own controls wherever they are placed
  selector: 'ion-refresher, ion-infinite-scroll',
})
export class CompleteOnSignal {
  constructor() {
    const control = inject<ElementRef<Completable>>(ElementRef).nativeElement;
    const [started, signal] =
      control.tagName === 'ION-REFRESHER'
        ? ['ionRefresh', 'refreshComplete']
        : ['ionInfinite', 'infiniteScrollComplete'];
    // Completing an idle refresher still plays its closing step, which stops scrolling for a moment.
    let running = false;
    const start = () => (running = true);
    const complete = () => {
      if (!running) return;
      running = false;
      void control.complete();
    };
    control.addEventListener(started, start);
    const stops = [
      inject(YarvoEvents).on(signal, complete),
      inject(ScreenEvents, { optional: true })?.on(signal, complete),
    ];
    inject(DestroyRef).onDestroy(() => {
      control.removeEventListener(started, start);
      stops.forEach((stop) => stop?.());
    });
  }
}
