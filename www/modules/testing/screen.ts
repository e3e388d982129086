import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A second screen, so that the tests can step forward to it and back from it. */
@Component({
  selector: 'yv-testing-screen',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './screen.html',
})
export class TestingScreen {}
