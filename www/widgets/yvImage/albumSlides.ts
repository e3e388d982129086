/*
 * Shows a read-only album as a slide box, joined to a strip of previews when the template renders
 * one. A move of the slide box, also one asked for by `scrollTo`, is reported through one
 * callback, which records the index and centres the matching preview. After a render the bound
 * album is compared with the last one seen; a different one makes the box measure again and the
 * strip start afresh.
 */
import {
  afterEveryRender,
  Component,
  ElementRef,
  inject,
  input,
  NgZone,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { AlbumPhoto } from '../../services/types';
import { YvPinchZoom } from './pinchZoom';
import { centrePreview, previewStrip, slideBox, type PreviewStrip, type SlideBox } from './slide-box';

/** `yv-album-slides`: a read-only album in a slide box, with a strip of previews when it has more than one. */
@Component({
  selector: 'yv-album-slides',
  imports: [CfiPipe, YvPinchZoom],
  templateUrl: './albumSlides.html',
  styleUrls: ['./slide-box.css', './album.css'],
})
export class YvAlbumSlides implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  readonly src = input<AlbumPhoto[] | null | undefined>();
  selectedIndex = 0;

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  /**
   * Not a required query, unlike the slides: reading a required one throws while the strip is not
   * rendered.
   */
  private readonly stripElement = viewChild<ElementRef<HTMLElement>>('strip');
  private box?: SlideBox;
  private strip?: PreviewStrip;
  private shownAlbum?: AlbumPhoto[] | null;

  constructor() {
    // Another album bound: the slide box and the strip measure again.
    afterEveryRender(() => {
      const album = this.src();
      // Compared by reference, so an album changed in place is not noticed; without this return
      // the strip would be rebuilt after every render.
      if (album === this.shownAlbum) return;
      this.shownAlbum = album;
      this.box?.update();
      // The strip's element can come or go with the album, so the old strip is released before one
      // is made on whatever element exists now.
      this.strip?.destroy();
      const strip = this.stripElement()?.nativeElement;
      this.strip = strip && previewStrip(this.zone, strip);
    });
  }

  ngAfterViewInit(): void {
    this.box = slideBox(this.zone, this.slidesElement().nativeElement, {
      onChange: (index) => this.slideHasChanged(index),
    });
  }

  ngOnDestroy(): void {
    this.box?.destroy();
    this.strip?.destroy();
  }

  slideHasChanged(index: number): void {
    this.selectedIndex = index;
    const strip = this.stripElement()?.nativeElement;
    if (strip) centrePreview(this.strip, strip, index);
  }

  scrollTo(index: number): void {
    this.box?.slideTo(index);
  }
}
