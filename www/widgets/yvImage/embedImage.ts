/*
 * Shows a picture whose address is kept in the embed's stored data, and lets the editor replace
 * it. `read` brings the stored address into `src`, which the template draws; `edit` goes the other
 * way, from pick to preview to upload to store. Only an address returned by the upload is stored,
 * so a closed picker or a failed upload leaves the data as it was.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { dataURLToBlob } from '../../core/utils';
import { Env } from '../../env';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { Embed } from '../yvHtml/embed';
import { embedStyles } from '../yvHtml/embed-styles';
import { YvPinchZoom } from './pinchZoom';

/** A picture: picked from the library and uploaded in the editor, zoomable in the display. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-image',
  imports: [IonIcon, CfiPipe, YvPinchZoom],
  template: `@if (editorMode) {
      <div class="embed-box embed-image" contenteditable="false">
        <ion-icon class="embed-icon" name="image"></ion-icon>
        @if (src) {
          <img class="embed-picture" [src]="src" alt="" />
        } @else {
          <span class="embed-hint">{{ label('widgets.embeds.image.TapToSelectImage') }}</span>
        }
      </div>
    } @else {
      <img class="embed-picture" [src]="src | cfi: 'fill'" yv-pinch-zoom [pinchZoomSrc]="src" alt="" />
    }`,
  styles: [
    embedStyles,
    `
      .embed-picture {
        max-width: 100%;
      }
    `,
  ],
})
export class EmbedImage extends Embed {
  private readonly env = inject(Env);
  protected readonly editLabel = 'widgets.embeds.image.EditImageSection';
  src?: string;

  protected read(): void {
    this.src = this.data('src');
  }

  /**
   * An embed without a picture skips the inherited handling and goes straight to the picker.
   */
  protected override editOrSheet(): void {
    if (this.data('src')) super.editOrSheet();
    else void this.edit();
  }

  protected override async edit(): Promise<void> {
    let picked: string;
    try {
      picked = await this.env.images.select();
    } catch {
      return; // Closed without a pick.
    }
    if (!picked) return;
    // Taken from the stored data, not from `src`, which may hold the preview of another upload
    // still running.
    const stored = this.data('src');
    // The data URL serves as a preview while the upload runs and is never stored itself.
    this.src = picked;
    try {
      const address = await this.yarvo.files.uploadImage(dataURLToBlob(picked));
      this.src = address;
      this.store({ src: address });
    } catch (error) {
      // An unstored picture is not shown: the box shows what is stored.
      this.src = stored;
      // Runs after `src` is put back, so the preview is already withdrawn while the failure is
      // shown.
      await this.yarvo.popup.failure(error);
    }
  }
}
