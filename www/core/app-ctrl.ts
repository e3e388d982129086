import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonFooter, IonIcon, IonRouterOutlet, IonTabBar, IonTabButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { apps, home, notifications } from 'ionicons/icons';

/** The root screen: parent of every screen, with the tab bar. */
@Component({
  selector: 'yv-app-ctrl',
  imports: [IonRouterOutlet, IonFooter, IonTabBar, IonTabButton, IonIcon, RouterLink],
  templateUrl: './app.html',
})
export class AppCtrl {
  constructor() {
    addIcons({ home, apps, notifications });
  }
}
