/*
 * Opens the outside-account dialog and acts on its answer: success confirms and restarts, any
 * other answer shows the server's message. Unlike the code-word flow, the error text comes from
 * the answer itself.
 */
import { inject, Injectable } from '@angular/core';
import type { VerificationAnswer } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { verifyPages } from './calls';
import { restartSignedIn } from './restart';

/** `xauthVerify`: an account of the church's outside account system. */
@Injectable({ providedIn: 'root' })
export class XauthVerify {
  private readonly yarvo = inject(Yarvo);

  async start(): Promise<void> {
    // Becomes the dialog's title; the dialog falls back to an empty one when the church has none.
    const title = this.yarvo.church?.['vauthMessage'];
    const answer = await this.yarvo.modal.open<VerificationAnswer>(
      verifyPages.xauth.page,
      verifyPages.xauth.controller,
      { draft: {}, title },
    );
    // Closed without an answer: neither alert nor restart.
    if (!answer) return;
    const context = this.yarvo.context;
    if (answer.success === true) {
      // The restart does not wait for the alert to be dismissed.
      void this.yarvo.popup.alert({
        title: context['core.verify.confirmationTitle'],
        template: context['core.verify.confirmationTemplate'],
      });
      restartSignedIn();
      return;
    }
    // An answer without a message still raises the alert, with an empty body.
    await this.yarvo.popup.alert({
      title: context['core.verify.ErrorMessageTitle'],
      template: answer.message ?? '',
    });
  }
}
