import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ScreenEvents } from '../../core/screen-events';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { saveChurch } from './church-save';

/** The home screen's cover picture: a draft, previewed unsaved or saved whole with the church. */
@Component({
  selector: 'yv-admin-cover',
  imports: [YvAdminPage, YvImageInput, IonButton],
  templateUrl: './cover.html',
  providers: [ScreenEvents],
})
export class AdminCover extends AdminScreen {
  cover = this.yarvo.church?.cover ?? null;
  changed = false;

  pictureChanged(address: string | null | undefined): void {
    this.cover = address ?? null;
    this.changed = true;
  }

  preview(): void {
    if (this.yarvo.church) this.yarvo.church.cover = this.cover;
    this.go('/home');
  }

  save(): void {
    const church = this.yarvo.church;
    if (!church) return;
    this.changed = false;
    void saveChurch({ yarvo: this.yarvo, nav: this.nav }, { ...church, cover: this.cover }, 'cover').then(
      (kept) => {
        // What the server refused is still a change of this form.
        if (!kept) this.changed = true;
      },
    );
  }
}
