import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenEvents } from '../../core/screen-events';
import type { GetParams } from '../shared/conventions';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { Note } from './calls';
import { testingNotes } from './conventions';

/** A detail screen on the shared conventions, over a stored test note, for the browser tests. */
@Component({
  selector: 'yv-testing-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './detail.html',
  providers: [ScreenEvents],
})
export class TestingDetail extends ModuleDetailScreen<Note> {
  constructor() {
    super(testingNotes);
  }

  protected override fetch({ _id }: GetParams): Promise<Note | null> {
    return this.yarvo.data.get<Note | null>(_id);
  }
}
