import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { uuid } from '../../core/utils';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, YarvoDialog, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvFormModal } from '../../widgets';
import { involvementCalls, type Involvement, type PostUrlSignup, type SignupDetails } from './calls';

/** What the detail screen hands its sign-up form. */
export type SignupScope = {
  involve: Involvement;
  details: SignupDetails;
};

/**
 * The sign-up form of an opportunity with a post address, made anew on each opening. The server
 * delivers it to the stored address; the thank-you shows only once it has, and a failure opens
 * the form again as typed.
 */
@Component({
  selector: 'yv-involvements-signup',
  imports: [FormsModule, YvFormModal, IonList, IonItem, IonInput],
  templateUrl: './postUrl.html',
  styleUrl: './involvements.css',
})
export class InvolvementsSignup {
  private readonly yarvo = inject(Yarvo);
  private readonly dialog = inject(YarvoDialog);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<SignupScope>;
  readonly details: SignupDetails = this.scope.details ?? { name: '', email: '', phone: '' };

  get context(): LabelContext {
    return this.yarvo.context;
  }

  readonly send = async (): Promise<void> => {
    const involve = this.scope.involve;
    if (!involve) return;
    const record: PostUrlSignup = {
      _id: uuid(),
      title: involve.title,
      organization: this.yarvo.church?.name,
      organizer: { name: involve.$author?.name, email: involve.$author?.email },
      response: { ...this.details, date: Date.now() },
    };
    const delivered = this.yarvo.send(involvementCalls.post, {
      url: involve.postUrl,
      response: record,
      '@involve': involve._id,
    });
    this.yarvo.send(involvementCalls.signup, { ...record, '@involvement': involve._id, status: true }).then(
      (answer) => console.log('involvements.response.signup', answer),
      (error: unknown) => console.log('involvements.response.signup', error),
    );
    await delivered;
    void this.dialog.remove();
    await this.yarvo.popup.alert({ title: this.context['involvements.PostUrlSuccessMessage'] });
  };
}
