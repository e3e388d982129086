import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { buildType, installedBuild } from '../platform';
import type { LabelContext } from '../services/types';
import { Yarvo } from '../services/yarvo.service';
import { YarvoEvents } from './events';
import { onViewEnter } from './view-enter';

/** The home screen, the first screen of the signed-in app. */
@Component({
  selector: 'yv-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './home.html',
})
export class HomeCtrl {
  private readonly yarvo = inject(Yarvo);
  context: LabelContext = this.yarvo.context;

  /** The running build and its channel, in a plain alert. */
  showVersion(): void {
    alert(`Version ${installedBuild} (${buildType})`);
  }

  constructor() {
    const take = () => (this.context = this.yarvo.context);
    onViewEnter(take);
    inject(DestroyRef).onDestroy(inject(YarvoEvents).on('configChanged', take));
  }
}
