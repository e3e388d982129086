/*
 * Shows one picture in a dialog, to be pinched and panned. The dialog scope brings the picture's
 * address and the `resolve` that ends the dialog; the zooming itself is left to `zoomable`,
 * attached once the view is made and released when the component is destroyed.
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
import { close } from 'ionicons/icons';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { zoomable, type Zoomable } from './zoom';

addIcons({ close });

/** The zoom dialog (`yvPinchZoom.modal`): the picture's own address at full width, zoomed by pinching. */
@Component({
  selector: 'yv-pinch-zoom-image',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './pinchZoomImage.html',
  styles: `
    .pinch-zoom-area {
      width: 100%;
      height: 100%;
      overflow: hidden;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #000;
    }
    .pinch-zoom-picture {
      width: 100%;
      display: block;
    }
  `,
})
export class PinchZoomDialog implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ pinchZoomSrc: string }>;
  private readonly picture = viewChild.required<ElementRef<HTMLElement>>('picture');
  zoom?: Zoomable;

  ngAfterViewInit(): void {
    // `zoomable` limits the pan by the size of the picture's parent element, so the template must
    // keep the picture directly inside its frame. A required `viewChild` cannot be read before
    // this hook.
    this.zoom = zoomable(this.zone, this.picture().nativeElement);
  }

  ngOnDestroy(): void {
    // Also takes off the wheel listener that `zoomable` put on the parent element.
    this.zoom?.destroy();
  }

  close(): void {
    this.scope.resolve?.('Modal Closed');
  }
}
