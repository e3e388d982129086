/*
 * Shows a set of photos as full-screen slides in a dialog and keeps track of the current one. The
 * photos and the starting index arrive on the dialog scope. The slide box is built once the view
 * stands, and its changes flow back into `index`, by which `openInstagram` picks its photo.
 * Closing goes through the scope's `resolve`, and destroying the component takes the slide box
 * down.
 */
import {
  Component,
  ElementRef,
  inject,
  NgZone,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, logoInstagram } from 'ionicons/icons';
import { Env } from '../../env';
import type { AlbumPhoto } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { slideBox, type SlideBox } from './slide-box';

addIcons({ close, logoInstagram });

interface PhotoViewerData {
  photos: AlbumPhoto[];
  isInstagram: boolean;
  data: { selectedIndex: number };
}

/** The photo viewer dialog (`photoViewer.modal`): a tap on the slides hides and brings back header and captions. */
@Component({
  selector: 'yv-photo-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './photoViewer.html',
  styleUrls: ['./slide-box.css', './photoViewer.css'],
})
export class PhotoViewerDialog implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly env = inject(Env);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<PhotoViewerData>;
  /**
   * Without photos on the scope the list is empty, so any index finds nothing and `openInstagram`
   * returns early.
   */
  readonly photos = this.scope.photos ?? [];
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private box?: SlideBox;
  index = this.scope.data?.selectedIndex ?? 0;
  captionsHidden = false;

  ngAfterViewInit(): void {
    // The element cannot be read earlier: a required `viewChild` throws until the view is made.
    this.box = slideBox(this.zone, this.slides().nativeElement, {
      initialSlide: this.index,
      // `slideBox` runs both callbacks inside Angular's zone, so changing these fields redraws the
      // dialog.
      onChange: (index) => (this.index = index),
      onTap: () => (this.captionsHidden = !this.captionsHidden),
    });
  }

  ngOnDestroy(): void {
    this.box?.destroy();
  }

  close(): void {
    this.scope.resolve?.('Modal Closed');
  }

  /** The photo of the current slide in the social network's app, else on its web page. */
  openInstagram(): void {
    const photo = this.photos[this.index];
    if (!photo) return;
    const link = `instagram://media?id=${encodeURIComponent(photo.id ?? '')}`;
    this.env.bridge.open(link, link, photo.link ?? '');
  }
}
