import { inject, Injectable } from '@angular/core';
import type { AlbumPhoto } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';

export const photoViewerPage = 'widgets/yvImage/photoViewer';

/** `photoViewer`: photos full screen, one per slide, from the one at `index`. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly yarvo = inject(Yarvo);

  /** The index travels in a record: the dialog keeps only truthy data, and 0 is not. */
  show(photos: AlbumPhoto[], index: number, isInstagram?: boolean): void {
    void this.yarvo.modal.open(photoViewerPage, 'photoViewer.modal', {
      isInstagram: isInstagram === true,
      photos,
      data: { selectedIndex: index },
    });
  }
}
