import { NgZone } from '@angular/core';
import Panzoom from '@panzoom/panzoom';

export interface Zoomable {
  scale(): number;
  destroy(): void;
}

/**
 * Pinch zoom and panning of the element inside its parent, never below its own size. Panzoom
 * runs outside Angular's zone: its pointer events would otherwise redraw the page each move.
 */
export function zoomable(zone: NgZone, element: HTMLElement): Zoomable {
  return zone.runOutsideAngular(() => {
    const panzoom = Panzoom(element, { minScale: 1, maxScale: 5, contain: 'outside', cursor: 'default' });
    const parent = element.parentElement;
    parent?.addEventListener('wheel', panzoom.zoomWithWheel);
    return {
      scale: () => panzoom.getScale(),
      destroy: () => {
        parent?.removeEventListener('wheel', panzoom.zoomWithWheel);
        panzoom.destroy();
      },
    };
  });
}
