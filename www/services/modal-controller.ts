import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Ionic's modal controller as a root service, so that the dialogs can fetch it on first use. */
@Injectable({ providedIn: 'root' })
export class RootModalController extends ModalController {}
