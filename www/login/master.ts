import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** `master`: holds the sign-in screens, which slide in and out. */
@Component({
  selector: 'yv-login',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './master.html',
})
export class MasterCtrl {}
