import { DestroyRef, ElementRef, inject, Injectable } from '@angular/core';
import { EventChannel, type EventListener } from './events';

/** The framework's enter event of a screen, sent to the screen's own element only. */
export const viewEnterEvent = 'ionViewDidEnter';

/**
 * Events down one screen to the parts embedded in it (`infiniteScroll.enter`, `refresh` …) and
 * their signals (`refreshComplete` …). A screen lists it in its `providers`; a widget that
 * provides its own hears its screen's events too, while what it sends stays within itself.
 * The screen's own enter goes down it as `viewEnter`, with the framework's event.
 */
@Injectable()
export class ScreenEvents extends EventChannel {
  private readonly enclosing = inject(ScreenEvents, { skipSelf: true, optional: true });

  constructor() {
    super();
    const host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
    if (!host) return;
    const relay = (event: Event) => this.broadcast('viewEnter', event);
    host.addEventListener(viewEnterEvent, relay);
    inject(DestroyRef).onDestroy(() => host.removeEventListener(viewEnterEvent, relay));
  }

  override on(name: string, listener: EventListener): () => void {
    const stopHere = super.on(name, listener);
    const stopAbove = this.enclosing?.on(name, listener);
    return () => {
      stopHere();
      stopAbove?.();
    };
  }
}
