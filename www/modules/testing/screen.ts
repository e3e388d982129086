import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** A second screen, so that the tests can step back from it. */
@Component({
  selector: 'yv-testing-screen',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './screen.html',
})
export class TestingScreen {}
