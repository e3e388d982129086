import { NgZone } from '@angular/core';
import Swiper from 'swiper';
import { FreeMode } from 'swiper/modules';

/** A slide box: `.slide-box` > `.swiper-wrapper` > `.swiper-slide`, one slide per entry. */
export interface SlideBox {
  slideTo(index: number): void;
  /** Measures the slides again, after slides were added, removed or moved. */
  update(): void;
  destroy(): void;
}

/** A strip of previews that scrolls sideways and can be moved to a position with animation. */
export interface PreviewStrip {
  /** Scrolls so that the strip's left edge shows position x, animated over `ms`. */
  scrollTo(x: number, ms: number): void;
  update(): void;
  destroy(): void;
}

/**
 * Swiper runs outside Angular's zone, so that its touch and animation events do not redraw the
 * page each frame; a slide change comes back into the zone.
 */
export function slideBox(
  zone: NgZone,
  element: HTMLElement,
  options: { initialSlide?: number; onChange?: (index: number) => void; onTap?: () => void },
): SlideBox {
  const swiper = zone.runOutsideAngular(
    () =>
      new Swiper(element, {
        initialSlide: options.initialSlide ?? 0,
        observer: false,
        on: {
          slideChange: (box) => zone.run(() => options.onChange?.(box.activeIndex)),
          tap: () => zone.run(() => options.onTap?.()),
        },
      }),
  );
  return {
    slideTo: (index) => zone.runOutsideAngular(() => swiper.slideTo(index)),
    update: () => swiper.update(),
    destroy: () => swiper.destroy(true, false),
  };
}

export function previewStrip(zone: NgZone, element: HTMLElement): PreviewStrip {
  const swiper = zone.runOutsideAngular(
    () => new Swiper(element, { modules: [FreeMode], slidesPerView: 'auto', freeMode: true }),
  );
  return {
    scrollTo: (x, ms) => zone.runOutsideAngular(() => swiper.translateTo(-x, ms)),
    update: () => swiper.update(),
    destroy: () => swiper.destroy(true, false),
  };
}

/**
 * Centres the i-th preview of the strip: its left offset, less half the strip's width, plus half
 * its own width and 1.5, over 200 ms.
 */
export function centrePreview(
  strip: PreviewStrip | undefined,
  stripElement: HTMLElement,
  index: number,
): void {
  const preview = stripElement.querySelectorAll<HTMLElement>('.album-preview')[index];
  if (!strip || !preview) return;
  strip.scrollTo(preview.offsetLeft - stripElement.clientWidth / 2 + preview.offsetWidth / 2 + 1.5, 200);
}
