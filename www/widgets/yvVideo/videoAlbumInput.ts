import { Component, model, type DoCheck } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { AlbumVideo } from '../../services/types';
import { YvVideoInput } from './videoInput';

/**
 * `yvVideoAlbumInput` (controller `yvVideoAlbumInputController`): a captioned list of videos, one
 * video input per entry and one more, the adding slot, for a new entry. Must sit inside a form.
 */
@Component({
  selector: 'yv-video-album-input',
  imports: [FormsModule, IonItem, IonInput, YvVideoInput],
  templateUrl: './videoAlbumInput.html',
  styles: `
    .video-album-title {
      font-weight: bold;
      margin: 12px 0 4px;
    }
  `,
})
export class YvVideoAlbumInput implements DoCheck {
  readonly src = model<AlbumVideo[] | null | undefined>();

  firstVideo: string | null = null;
  firstThumbnail: string | null = null;
  /** Renews the adding slot's input once its video has become an entry, so it offers a new one. */
  slot = 0;

  /** An entry whose video was removed leaves the list; those after it move up. */
  ngDoCheck(): void {
    const videos = this.src();
    if (!videos) return;
    for (let index = videos.length - 1; index >= 0; index--) if (!videos[index].src) videos.splice(index, 1);
  }

  added(src: string | null | undefined): void {
    if (!src) return;
    let videos = this.src();
    if (!videos) this.src.set((videos = []));
    videos.push({ src, caption: '', thumbnail: this.firstThumbnail });
    this.firstVideo = null;
    this.firstThumbnail = null;
    this.slot += 1;
  }
}
