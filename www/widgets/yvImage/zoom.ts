import { NgZone } from '@angular/core';
import Panzoom from '@panzoom/panzoom';

export interface Zoomable {
  scale(): number;
  destroy(): void;
}

/** How far the centre of an element, scaled, may move before an edge comes into its frame. */
function room(size: number, frame: number, scale: number): number {
  return Math.max(0, (size * scale - frame) / 2) / scale;
}

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/**
 * Pinch zoom and panning of the element inside its parent, never below its own size. The pan is
 * kept so that no edge of the picture comes inside the frame while it is larger than the frame,
 * and at its own size it stands whole and centred; Panzoom's own containment would instead
 * never let a wide picture on a tall screen shrink back to its own size. Panzoom runs outside
 * Angular's zone: its pointer events would otherwise redraw the page each move.
 */
export function zoomable(zone: NgZone, element: HTMLElement): Zoomable {
  return zone.runOutsideAngular(() => {
    const panzoom = Panzoom(element, { minScale: 1, maxScale: 5, cursor: 'default' });
    const parent = element.parentElement;
    const keepInFrame = () => {
      if (!parent) return;
      const scale = panzoom.getScale();
      const { x, y } = panzoom.getPan();
      const toX = clamp(x, room(element.offsetWidth, parent.clientWidth, scale));
      const toY = clamp(y, room(element.offsetHeight, parent.clientHeight, scale));
      if (toX !== x || toY !== y) panzoom.pan(toX, toY, { animate: false });
    };
    element.addEventListener('panzoomchange', keepInFrame);
    parent?.addEventListener('wheel', panzoom.zoomWithWheel);
    return {
      scale: () => panzoom.getScale(),
      destroy: () => {
        element.removeEventListener('panzoomchange', keepInFrame);
        parent?.removeEventListener('wheel', panzoom.zoomWithWheel);
        panzoom.destroy();
      },
    };
  });
}
