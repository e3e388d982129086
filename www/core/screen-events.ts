import { inject, Injectable } from '@angular/core';
import { EventChannel, type EventListener } from './events';

/**
 * Events down one screen to the parts embedded in it (`infiniteScroll.enter`, `refresh` …) and
 * their signals (`refreshComplete` …). A screen lists it in its `providers`; a widget that
 * provides its own hears its screen's events too, while what it sends stays within itself.
 */
@Injectable()
export class ScreenEvents extends EventChannel {
  private readonly enclosing = inject(ScreenEvents, { skipSelf: true, optional: true });

  override on(name: string, listener: EventListener): () => void {
    const stopHere = super.on(name, listener);
    const stopAbove = this.enclosing?.on(name, listener);
    return () => {
      stopHere();
      stopAbove?.();
    };
  }
}
