import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { yvAudioWidgets } from '../../widgets/yvAudio';
import { yvPresentationWidgets } from '../../widgets/yvPresentation';
import { yvVideoWidgets } from '../../widgets/yvVideo';

/** What the browser tests place on the media screen, in `globalThis.testingMedia`. */
export interface MediaFixture {
  audio?: { src?: string; title?: string; from?: string; startTime?: number };
  video?: { src?: string; thumbnail?: string };
  slides?: string;
}

/** A detail screen's media players, over the fixture the test set when the screen is built. */
@Component({
  selector: 'yv-testing-media',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ...yvAudioWidgets,
    ...yvVideoWidgets,
    ...yvPresentationWidgets,
  ],
  templateUrl: './media.html',
})
export class TestingMedia {
  readonly fixture: MediaFixture = (globalThis as { testingMedia?: MediaFixture }).testingMedia ?? {};
}
