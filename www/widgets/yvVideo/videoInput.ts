/*
 * Lets an editor set one video's address and thumbnail. `select` offers the sources in an action
 * sheet; each leads through an upload or a prompt to `setVideoSrc`, the one place where both
 * models are written. A cancelled or failed attempt returns before that point, so the earlier
 * video stays. The `required` rule is reported to the shared `MediaUploadState`, which also runs
 * the upload.
 */
import { HttpClient } from '@angular/common/http';
import { booleanAttribute, Component, inject, input, model, type DoCheck } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { cloudUpload, logoVimeo, logoYoutube, trash, videocam } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Env } from '../../env';
import type { HostFile } from '../../env/host-env';
import { mediaVersion } from '../../services/media-versions';
import type { ActionSheetEntry } from '../../services/yarvo-action-sheet.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { MediaUploadState } from '../inputs/media-upload-state';
import { YvUploadSuccess } from '../small/upload-success';
import { vimeoId, vimeoInfoAddress, vimeoPlayerAddress, youTubeId, youTubeImport } from './video-sites';

addIcons({ cloudUpload, logoVimeo, logoYoutube, trash, videocam });

/**
 * Each sheet entry carries its own action, so the click handler needs no mapping from index to
 * source.
 */
interface VideoSource extends ActionSheetEntry {
  run: () => void;
}

/** A recorder or picker closed without a clip does nothing. */
function cancelled(reason: unknown): void {
  console.log('No video was chosen', reason);
}

/**
 * `yvVideoInput` (controller `yvVideoInputController`): one video of the record an editor edits,
 * recorded, picked and uploaded, imported from either video site, or removed. Must sit inside a form.
 */
@Component({
  selector: 'yv-video-input',
  imports: [IonButton, IonIcon, IonSpinner, YvUploadSuccess],
  templateUrl: './videoInput.html',
  styles: `
    .video-input-progress {
      text-align: center;
    }
  `,
})
export class YvVideoInput implements DoCheck {
  private readonly yarvo = inject(Yarvo);
  private readonly env = inject(Env);
  private readonly http = inject(HttpClient);
  readonly state = new MediaUploadState();

  readonly src = model<string | null | undefined>();
  readonly thumbnail = model<string | null | undefined>();
  /** Accepted and never written. */
  readonly duration = model<unknown>();
  readonly required = input(false, { transform: booleanAttribute });

  /**
   * Read from the service on each access rather than copied once, so labels follow a context that
   * is replaced later.
   */
  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Every check: the bound address may change from outside at any time. */
  ngDoCheck(): void {
    this.setFormValidity();
  }

  setFormValidity(): void {
    // Invalid only when a video is required and the address is null, undefined or empty; an
    // optional input is valid without one.
    this.state.setValid('videoInput', !this.required() || !!this.src());
  }

  /** The address and the picture together, so that an album's adding slot gets both at once. */
  setVideoSrc(src: string | null, thumbnail: string | null): void {
    // The thumbnail must go first. Setting a model emits at once, and the album's `added` copies
    // `firstThumbnail` into the new entry when it receives an address, so the reverse order could
    // store an entry without its picture.
    this.thumbnail.set(thumbnail);
    this.src.set(src);
    // Reports the new state at once instead of waiting for the next check.
    this.setFormValidity();
  }

  select(): void {
    const context = this.context;
    // The recording entry is listed only where the device can capture. Uploading is always listed,
    // and `pick` explains when it is not possible.
    const sources: VideoSource[] = [
      ...(this.env.video.canCapture
        ? [
            {
              text: context['widgets.inputs.video.RecordButtonLabel'],
              icon: 'videocam',
              // As the second argument of `then`, `cancelled` handles a rejected capture only, not
              // an error raised by `upload`.
              run: () => void this.env.video.capture().then((clip) => this.upload(clip), cancelled),
            },
          ]
        : []),
      {
        text: context['widgets.inputs.video.UploadVideoButtonLabel'],
        icon: 'cloud-upload',
        run: () => this.pick(),
      },
      {
        text: context['widgets.inputs.video.ImportYouTubeButtonLabel'],
        icon: 'logo-youtube',
        run: () => void this.importYouTube(),
      },
      {
        text: context['widgets.inputs.video.ImportVimeoButtonLabel'],
        icon: 'logo-vimeo',
        run: () => void this.importVimeo(),
      },
    ];
    this.yarvo.actionSheet.show<VideoSource>({
      titleText: context['widgets.inputs.video.SelectButtonLabel'],
      buttons: sources,
      destructiveText: this.src() ? context['widgets.inputs.video.RemoveVideoButtonLabel'] : undefined,
      destructiveIcon: 'trash',
      cancelText: context['widgets.inputs.video.CancelButtonLabel'],
      buttonClicked: (_index, source) => {
        source.run();
        return true;
      },
      // Offered only while a video is held. Clearing both values makes a required input invalid
      // again.
      destructiveButtonClicked: () => {
        this.setVideoSrc(null, null);
        return true;
      },
    });
  }

  private pick(): void {
    // Tells the user why nothing opens, instead of calling a picker the platform does not have.
    if (!this.env.video.canSelect) {
      void this.oops(this.context['widgets.inputs.video.ErrorMessageTextUploadDisabled']);
      return;
    }
    void this.env.video.select().then((clip) => this.upload(clip), cancelled);
  }

  /** Uploads the clip; a failure keeps the video held before. */
  async upload(clip: HostFile | Blob): Promise<void> {
    // `state` runs the upload and hands in the progress callback that `uploadVideo` reports to.
    const address = await this.state.upload('videoUpload', (progress) =>
      this.yarvo.files.uploadVideo(clip, undefined, progress),
    );
    // No address means there is nothing to store. The thumbnail is not uploaded separately: its
    // address is derived from the video's own with `/preview.png`.
    if (address) this.setVideoSrc(address, mediaVersion(address, '/preview.png'));
  }

  async importYouTube(): Promise<void> {
    const context = this.context;
    const answer = await this.yarvo.popup.prompt({
      title: context['widgets.inputs.video.ImportFromYouTubeTitle'],
      template: context['widgets.inputs.video.ImportFromYouTubeText'],
      inputPlaceholder: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    });
    // A closed or empty prompt ends the import without an error message.
    if (!answer) return;
    // A watch address with `v=dQw4w9WgXcQ` gives that identifier, and the stored address then ends
    // in `/embed/dQw4w9WgXcQ?rel=0&showinfo=0`. The typed address itself is not kept.
    const id = youTubeId(answer);
    if (!id) {
      void this.oops(context['widgets.inputs.video.YouTubeErrorMessageText']);
      return;
    }
    const stored = youTubeImport(id);
    this.setVideoSrc(stored.src, stored.thumbnail);
  }

  /**
   * Needs a request that the YouTube import does not, because the thumbnail's address comes from
   * the site's video information and cannot be built from the identifier.
   */
  async importVimeo(): Promise<void> {
    const context = this.context;
    const answer = await this.yarvo.popup.prompt({
      title: context['widgets.inputs.video.ImportFromVimeoTitle'],
      template: context['widgets.inputs.video.ImportFromVimeoText'],
      inputPlaceholder: 'https://vimeo.com/76979871',
    });
    if (!answer) return;
    const id = vimeoId(answer);
    // Covers undefined, for an address typed without its scheme, and the empty string, for one
    // that ends right after the host's slash.
    if (!id) {
      void this.oops(context['widgets.inputs.video.VimeoErrorMessageText']);
      return;
    }
    let info: Array<{ thumbnail_large?: string }>;
    try {
      // Read as JSON data, never run as a script.
      info = await firstValueFrom(this.http.get<Array<{ thumbnail_large?: string }>>(vimeoInfoAddress(id)));
    } catch (error) {
      // A failed request is only logged and the held video stays; the alert below is for a reply
      // that came without any entry.
      console.log('The video information could not be fetched', error);
      return;
    }
    // The type argument of `get` is not checked at run time, so the shape is tested before
    // `info[0]` is read.
    if (!Array.isArray(info) || !info.length) {
      void this.oops(context['widgets.inputs.video.CannotRetrieveErrorMessageText']);
      return;
    }
    // Only the first entry counts. Without a large thumbnail the video is still stored, with a
    // null picture.
    this.setVideoSrc(vimeoPlayerAddress(id), info[0].thumbnail_large ?? null);
  }

  private oops(text: string): Promise<void> {
    return this.yarvo.popup.alert({
      title: this.context['widgets.inputs.video.ErrorMessageTitle'],
      template: text,
    });
  }
}
