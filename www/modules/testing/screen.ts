import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RootScope } from '../../core/root-scope';

/** A second screen, so that the tests can step back from it and reach the root screen's log-out. */
@Component({
  selector: 'yv-testing-screen',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './screen.html',
})
export class TestingScreen {
  readonly root = inject(RootScope);
}
