/*
 * Loads the slide list stored beside a presentation and keeps a slide box and a preview strip in
 * step with it. A change of `src` starts `load`, which asks for the list's status, fetches it and
 * replaces `slides`; the render that follows makes the box measure again and builds a new strip.
 * Moves of the box come back through `slideHasChanged`, which centres the matching preview, while
 * `scrollTo` drives the box from outside.
 */
import { HttpClient } from '@angular/common/http';
import {
  afterEveryRender,
  Component,
  ElementRef,
  inject,
  model,
  NgZone,
  viewChild,
  type AfterViewInit,
  type OnChanges,
  type OnDestroy,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { mediaVersion } from '../../services/media-versions';
import { mediaSettings } from '../../services/yarvo-files.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvPinchZoom } from '../yvImage/pinchZoom';
import {
  centrePreview,
  previewStrip,
  slideBox,
  type PreviewStrip,
  type SlideBox,
} from '../yvImage/slide-box';

/**
 * `yvPresentation`: the slides of a stored presentation in a slide box over a strip of
 * previews, each slide zoomable; a notice while the server has not yet made its slide list.
 */
@Component({
  selector: 'yv-presentation',
  imports: [CfiPipe, YvPinchZoom],
  templateUrl: './presentation.html',
  styleUrls: ['../yvImage/slide-box.css', '../yvImage/album.css'],
  styles: `
    .presentation-transcoding {
      margin: 0;
      padding: 16px;
      background: #555;
      color: #fff;
      text-align: center;
    }
  `,
})
export class YvPresentation implements OnChanges, AfterViewInit, OnDestroy {
  private readonly yarvo = inject(Yarvo);
  private readonly http = inject(HttpClient);
  private readonly zone = inject(NgZone);

  readonly src = model<string | null | undefined>();

  slides: string[] = [];
  selectedIndex = 0;
  transcoding = false;

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slideBox');
  private readonly stripElement = viewChild.required<ElementRef<HTMLElement>>('strip');
  private box?: SlideBox;
  private strip?: PreviewStrip;
  /**
   * The array last measured, compared by reference, so new slides must come as a new array; a
   * change inside the old one would go unnoticed.
   */
  private shownSlides?: string[];

  constructor() {
    // New slides: the slide box and the strip measure again.
    afterEveryRender(() => {
      // The hook runs after each render, so this check keeps it cheap. It passes on the first
      // render even without slides, as `shownSlides` is still undefined.
      if (this.slides === this.shownSlides) return;
      this.shownSlides = this.slides;
      this.box?.update();
      // The old strip is let go before another is built on the same element.
      this.strip?.destroy();
      this.strip = previewStrip(this.zone, this.stripElement().nativeElement);
    });
  }

  ngOnChanges(): void {
    const src = this.src();
    // A null or empty address starts no load, and the slides already held stay.
    if (src) void this.load(src);
  }

  ngAfterViewInit(): void {
    // The required view children can be read only once the view exists, so the box is made here
    // and not in the constructor.
    this.box = slideBox(this.zone, this.slidesElement().nativeElement, {
      onChange: (index) => this.slideHasChanged(index),
    });
  }

  ngOnDestroy(): void {
    this.box?.destroy();
    this.strip?.destroy();
  }

  private async load(src: string): Promise<void> {
    const list = mediaVersion(src, '/slides.json');
    // Without a status the notice goes up and the fetch is skipped; the list is asked for again
    // only when `load` next runs.
    if (!(await this.yarvo.files.status(list))) {
      this.transcoding = true;
      return;
    }
    this.transcoding = false;
    try {
      // The status was asked under the content host, but the list is read from the storage host.
      const slides = await firstValueFrom(
        this.http.get<unknown>(list.replace(mediaSettings.contentHost, mediaSettings.storageHost)),
      );
      // An answer that is no array changes nothing, and entries other than text are dropped:
      // `['a', 3, null]` becomes `['a']`. `filter` returns a new array, which is what the render
      // hook looks for.
      if (Array.isArray(slides))
        this.slides = slides.filter((slide): slide is string => typeof slide === 'string');
    } catch (error) {
      // The slides stay as they were; no notice.
      console.log('The slide list could not be read', error);
    }
  }

  slideHasChanged(index: number): void {
    this.selectedIndex = index;
    centrePreview(this.strip, this.stripElement().nativeElement, index);
  }

  scrollTo(index: number): void {
    // Leaves `selectedIndex` alone; that is set in `slideHasChanged`, when the box reports its
    // move.
    this.box?.slideTo(index);
  }
}
