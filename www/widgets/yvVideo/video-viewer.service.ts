/*
 * Opens the viewer dialog for one album video, passing the video itself as the dialog's data.
 * `show` returns at once and does not report when the viewer closes.
 */
import { inject, Injectable } from '@angular/core';
import type { AlbumVideo } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';

export const videoViewerPage = 'widgets/yvVideo/videoViewer';

/** `videoViewer`: one video full screen with its caption. */
@Injectable({ providedIn: 'root' })
export class VideoViewer {
  private readonly yarvo = inject(Yarvo);

  show(video: AlbumVideo): void {
    void this.yarvo.modal.open(videoViewerPage, 'videoViewer.modal', video);
  }
}
