/*
 * Shows one report on the shared detail screen and adds what its contact details and albums need.
 * E-mail and phone text is first turned into a `mailto:` or `tel:` address, or undefined when it
 * does not fit, and `contact` opens the result. The photo and video viewers are looked up by name
 * only when a member opens something.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, Injector } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';
import { namedService } from '../../core/lazy-service';
import { ScreenEvents } from '../../core/screen-events';
import { nativeOpen } from '../../env';
import type { AlbumVideo } from '../../services/types';
import type { PhotoViewer } from '../../widgets/yvImage/photo-viewer.service';
import type { VideoViewer } from '../../widgets/yvVideo/video-viewer.service';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { ShownPicturePipe } from '../shared/picture';
import type { Vokreport } from './calls';
import { vokreports } from './index';
import { countLines, countSections, sectionNames, type CountLine } from './report';

addIcons({ videocam });

/**
 * Exactly one `@`, and no spaces, colons, slashes, `?` or `#`, so the text cannot add a query such
 * as `?subject=` to the `mailto:` address. No dot is required: `a@b` passes.
 */
const EMAIL = /^[^\s@:/?#]+@[^\s@:/?#]+$/;
/**
 * An optional plus, then 3 to 40 digits or separators. `+1 (555) 010-2000` matches and becomes
 * `tel:+15550102000` once the separators are stripped.
 */
const PHONE = /^\+?[\d\s().-]{3,40}$/;

/** A report's e-mail address as a `mailto:` address, when it is one. */
export const mailAddress = (email: unknown): string | undefined =>
  typeof email === 'string' && EMAIL.test(email.trim()) ? `mailto:${email.trim()}` : undefined;

/** A report's phone number as a `tel:` address, when it is one. */
export const phoneAddress = (phone: unknown): string | undefined =>
  typeof phone === 'string' && PHONE.test(phone.trim())
    ? `tel:${phone.trim().replace(/[\s().-]/g, '')}`
    : undefined;

/** `/vokreports/detail/:id`: every part of the report that has content. */
@Component({
  selector: 'yv-vokreports-detail',
  imports: [...detailParts, DatePipe, IonIcon, ShownPicturePipe],
  templateUrl: './detail.html',
  styleUrl: './vokreports.css',
  providers: [ScreenEvents],
})
export class VokreportsDetail extends ModuleDetailScreen<Vokreport> {
  /**
   * Kept for the click handlers, which run after construction, when `inject` can no longer be
   * called.
   */
  private readonly injector = inject(Injector);
  /**
   * Templates see only members of the class, so the imported tables and the functions above are
   * repeated as fields.
   */
  readonly sections = countSections;
  readonly sectionNames = sectionNames;
  readonly mailAddress = mailAddress;
  readonly phoneAddress = phoneAddress;

  constructor() {
    super(vokreports);
  }

  lines(report: Vokreport, section: keyof typeof countSections): CountLine[] {
    return countLines(report, section);
  }

  /**
   * `index` counts within the report's own album order, as the whole album is handed over; a
   * missing album becomes an empty list.
   */
  async viewPhoto(index: number): Promise<void> {
    const album = this.item?.album ?? [];
    (await namedService<PhotoViewer>(this.injector, 'photoViewer')).show(album, index);
  }

  async viewVideo(video: AlbumVideo): Promise<void> {
    (await namedService<VideoViewer>(this.injector, 'videoViewer')).show(video);
  }

  contact(address: string | undefined, event: Event): void {
    // Comes before the check, so the browser does not follow the link itself even when there is no
    // address to open.
    event.preventDefault();
    if (address) nativeOpen(address);
  }
}
