/*
 * Defines a full-screen dialog component built around one album video. Its data and its way of
 * closing both come from the injected dialog scope, so the component holds no state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { AlbumVideo } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { YvVideo } from './video';

// Runs once when the module loads, so `ion-icon` can find the icon by the name `close`.
addIcons({ close });

/** The video viewer dialog (`videoViewer.modal`): dark, full screen, the caption at the bottom. */
@Component({
  selector: 'yv-video-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, YvVideo],
  templateUrl: './videoViewer.html',
  styles: `
    .video-viewer {
      --background: #000;
    }
    .video-viewer-body {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 100%;
    }
    .video-viewer-caption {
      position: fixed;
      bottom: 0;
      inset-inline: 0;
      margin: 0;
      padding: 12px;
      background: rgba(0, 0, 0, 0.8);
      color: #fff;
      font-weight: bold;
    }
  `,
})
export class VideoViewerDialog {
  /**
   * The cast is compile-time only: nothing here checks that the opener really passed an
   * `AlbumVideo`.
   */
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<AlbumVideo>;

  close(): void {
    // Without a `resolve` on the scope, this call does nothing.
    this.scope.resolve?.('Video Viewer Closed');
  }
}
