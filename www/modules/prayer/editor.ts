import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { YvFormModal } from '../../widgets';
import { ModuleEditor } from '../shared/editor';
import type { PrayerRequest } from './calls';
import { prayer } from './index';

/** `prayer.editor`: the request's message; its title is the message on every save. */
@Component({
  selector: 'yv-prayer-editor',
  imports: [FormsModule, IonList, IonItem, IonTextarea, YvFormModal],
  templateUrl: './editor.html',
})
export class PrayerEditor extends ModuleEditor<PrayerRequest> {
  constructor() {
    super(prayer);
  }

  protected override beforeSave(request: PrayerRequest): void {
    request.title = request.message;
  }
}
