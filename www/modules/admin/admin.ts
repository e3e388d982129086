/*
 * Shows the admin hub from a fixed list of entries. The right check on entry and the `go`
 * navigation are inherited, and because `entered()` isn't overridden, opening the hub loads
 * nothing.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenEvents } from '../../core/screen-events';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { hubEntries } from './calls';

/** The admin hub: one row per admin screen. */
@Component({
  selector: 'yv-admin',
  imports: [YvAdminPage, IonList, IonItem, IonLabel],
  templateUrl: './admin.html',
  providers: [ScreenEvents],
})
export class AdminHub extends AdminScreen {
  readonly entries = hubEntries;
}
