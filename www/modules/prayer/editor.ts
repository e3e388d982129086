import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvFormModal } from '../../widgets';
import { saveDraft } from '../shared/completion';
import { draftRecord, type Draft } from '../shared/draft';
import type { PrayerRequest } from './calls';
import { prayerConventions } from './conventions';

/** `prayer.editor`: the request's message; its title is the message on every save. */
@Component({
  selector: 'yv-prayer-editor',
  imports: [FormsModule, IonList, IonItem, IonTextarea, YvFormModal],
  templateUrl: './editor.html',
})
export class PrayerEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: Draft<PrayerRequest> }>;
  readonly context = this.yarvo.context;
  readonly request = draftRecord(this.scope.draft, prayerConventions.member);

  readonly save = (): Promise<void> => {
    if (this.request) this.request.title = this.request.message;
    return saveDraft({ yarvo: this.yarvo, nav: this.nav }, prayerConventions, this.scope);
  };
}
