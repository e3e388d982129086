import { Directive, HostListener, inject, input } from '@angular/core';
import { Yarvo } from '../../services/yarvo.service';

export const pinchZoomPage = 'widgets/yvImage/pinchZoomImage';

/** `yv-pinch-zoom`: a tap opens the picture `pinch-zoom-src` full screen, to zoom and move. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute's given name, in kebab case
  selector: '[yv-pinch-zoom]',
})
export class YvPinchZoom {
  private readonly yarvo = inject(Yarvo);
  readonly pinchZoomSrc = input<string | null | undefined>();

  @HostListener('click')
  open(): void {
    void this.yarvo.modal.open(pinchZoomPage, 'yvPinchZoom.modal', { pinchZoomSrc: this.pinchZoomSrc() });
  }
}
