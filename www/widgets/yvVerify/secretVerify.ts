import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { errorText } from '../../core/error-text';
import { runOnce } from '../../core/run-once';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { verifyCalls } from './calls';

addIcons({ close });

/** The explanation, ending with the church's contact number when it has one. */
export function verifyExplanation(explanation: string, contactNumber: string | undefined): string {
  return contactNumber ? `${explanation}: ${contactNumber}.` : `${explanation}.`;
}

/** The code-word dialog: the typed code goes to the server, which alone compares it. */
@Component({
  selector: 'yv-secret-verify',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './secretVerify.html',
  styleUrl: './verify.css',
})
export class SecretVerifyDialog {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: { code?: string } }>;
  readonly context = this.yarvo.context;
  readonly draft = (this.scope.draft ??= {});
  readonly explanation = verifyExplanation(
    this.context['core.VerifyExplanation'],
    this.yarvo.church?.contactNumber,
  );
  /** A failed call's text: the dialog stays open so the member can try again. */
  failure = '';

  /** Also an empty code asks the server. */
  readonly verify = runOnce(async () => {
    this.failure = '';
    try {
      const answer = await this.yarvo.send(verifyCalls.secret, { secret: this.draft.code ?? '' });
      this.scope.resolve?.(answer);
    } catch (error) {
      this.failure = errorText(error);
    }
  });

  dismiss(): void {
    this.scope.resolve?.();
  }
}
