import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { ScreenEvents } from '../../core/screen-events';
import { Env } from '../../env';
import { isOwnMedia, mediaVersion } from '../../services/media-versions';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import type { MemberDocument } from './calls';
import { documentsOf } from './index';

/** Phones and tablets view a PDF; any other platform downloads it. */
function isPhoneOrTablet(env: Env): boolean {
  return env.platform !== 'web' || /iPad|iPhone|Android|Windows Phone/i.test(navigator.userAgent);
}

/**
 * `/files/detail/:id` and `/files2/detail/:id`: the author and audience, the kind icon, title and
 * summary, the PDF version when the media store has one, and the comments.
 */
@Component({
  selector: 'yv-documents-detail',
  imports: [...detailParts, IonButton],
  templateUrl: './detail.html',
  styleUrl: './files.css',
  providers: [ScreenEvents],
})
export class DocumentsDetail extends ModuleDetailScreen<MemberDocument> {
  private readonly env = inject(Env);
  /** The PDF version's address, once the media store has answered that it is there. */
  pdf?: string;

  constructor() {
    super(documentsOf(inject(ActivatedRoute).snapshot.routeConfig?.path));
  }

  label(key: string): string | undefined {
    return this.context[`${this.conventions.ns}.${key}`];
  }

  get pdfLabel(): string | undefined {
    return this.label(isPhoneOrTablet(this.env) ? 'ViewPdfButtonLabel' : 'DownloadAsPdfButtonLabel');
  }

  protected override show(item: MemberDocument): void {
    super.show(item);
    void this.findPdf(item.src);
  }

  /** Only a file on the app's own media host is asked after, and only its PDF version opened. */
  private async findPdf(src: string | undefined): Promise<void> {
    this.pdf = undefined;
    if (!src || !isOwnMedia(src)) return;
    const address = mediaVersion(src, '/original.pdf');
    if ((await this.yarvo.files.status(address)) && this.item?.src === src) this.pdf = address;
  }

  openPdf(): void {
    if (!this.pdf) return;
    this.yarvo.analytics.trackEvent(`${this.conventions.ns}.Opened`, this.id);
    // The opener's failure shows nothing: the member may tap again.
    this.env.files.open(this.pdf).catch(() => undefined);
  }
}
