import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

/** `master`: holds the sign-in screens, which slide in and out. */
@Component({
  selector: 'yv-login',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './master.html',
})
export class MasterCtrl {}
