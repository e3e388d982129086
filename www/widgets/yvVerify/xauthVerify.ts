/*
 * Collects a user name and password in a draft, sends them with `verifyCalls.xauth` and closes by
 * resolving the dialog's scope with the answer. An answer that refuses the account also closes the
 * dialog, and the service that opened it shows the message. Only a call that throws keeps it open,
 * with the error's text in `failure`.
 */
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
import { nativeOpen2 } from '../../env';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { verifyCalls } from './calls';

addIcons({ close });

interface XauthDraft {
  username?: string;
  password?: string;
}

/** The outside-account dialog: user name and password go to the server only. */
@Component({
  selector: 'yv-xauth-verify',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './xauthVerify.html',
  styleUrl: './verify.css',
})
export class XauthVerifyDialog {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: XauthDraft; title: string }>;
  readonly context = this.yarvo.context;
  readonly title = this.scope.title ?? '';
  /**
   * `??=` also stores a new draft in the scope when none was passed, so scope and dialog hold the
   * same object.
   */
  readonly draft = (this.scope.draft ??= {});
  /** A failed call's text: the dialog stays open so the member can try again. */
  failure = '';

  /**
   * False while either field is empty or a call is still running.
   */
  canVerify(): boolean {
    return !!this.draft.username && !!this.draft.password && !this.verify.running();
  }

  readonly verify = runOnce(async () => {
    // Clears the text of the previous attempt, so an old error does not stand beside a new call.
    this.failure = '';
    try {
      const answer = await this.yarvo.send(verifyCalls.xauth, {
        username: this.draft.username ?? '',
        password: this.draft.password ?? '',
      });
      // Passes on whatever the server answered, refusals included; judging `success` is left to
      // `XauthVerify.start`.
      this.scope.resolve?.(answer);
    } catch (error) {
      this.failure = errorText(error);
    }
  });

  /** The church's password help page, when it is an http or https address; the dialog stays. */
  openReset(): void {
    const address = this.yarvo.church?.['vauthReset'];
    // The type check comes first because the setting may be missing or not a string. The pattern
    // is anchored at the start and ignores case, so `HTTPS:` passes while `mailto:` opens nothing.
    if (typeof address === 'string' && /^https?:/i.test(address)) nativeOpen2(address);
  }

  /**
   * Resolves with no answer, which `XauthVerify.start` takes as a cancelled dialog.
   */
  dismiss(): void {
    this.scope.resolve?.();
  }
}
