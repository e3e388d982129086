/*
 * Opens the code-word dialog and acts on its answer. Success restarts the app, any other answer
 * shows the wrong-word alert, and a dialog closed without an answer ends quietly.
 */
import { inject, Injectable } from '@angular/core';
import type { VerificationAnswer } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { verifyPages } from './calls';
import { restartSignedIn } from './restart';

/** `secretVerify`: the church's code word. */
@Injectable({ providedIn: 'root' })
export class SecretVerify {
  private readonly yarvo = inject(Yarvo);

  async start(): Promise<void> {
    const answer = await this.yarvo.modal.open<VerificationAnswer>(
      verifyPages.secret.page,
      verifyPages.secret.controller,
      { draft: {} },
    );
    // `dismiss` resolves the dialog with nothing, which must not count as a wrong word.
    if (!answer) return;
    if (answer.success === true) {
      restartSignedIn();
      return;
    }
    const context = this.yarvo.context;
    await this.yarvo.popup.alert({
      title: context['core.verify.ErrorMessageTitle'],
      template: context['core.verify.ErrorMessageTextWrongWord'],
    });
  }
}
