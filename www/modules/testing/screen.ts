import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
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
