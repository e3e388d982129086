import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvFormModal } from '../../widgets';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { saveDraft } from '../shared/completion';
import { draftRecord, type Draft } from '../shared/draft';
import type { Announcement } from './calls';
import { announcementConventions } from './conventions';

/** `announcements.editor`: title, picture and the rich-text body with its plain-text summary. */
@Component({
  selector: 'yv-announcements-editor',
  imports: [
    FormsModule,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    YvFormModal,
    YvImageInput,
    YvHtmlEditor,
  ],
  templateUrl: './editor.html',
})
export class AnnouncementsEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: Draft<Announcement> }>;
  readonly context = this.yarvo.context;
  readonly announcement = draftRecord(this.scope.draft, announcementConventions.member);

  readonly save = (): Promise<void> =>
    saveDraft({ yarvo: this.yarvo, nav: this.nav }, announcementConventions, this.scope);
}
