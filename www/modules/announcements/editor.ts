import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { YvFormModal } from '../../widgets';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { ModuleEditor } from '../shared/editor';
import type { Announcement } from './calls';
import { announcements } from './index';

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
export class AnnouncementsEditor extends ModuleEditor<Announcement> {
  constructor() {
    super(announcements);
  }
}
