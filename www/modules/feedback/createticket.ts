/*
 * Holds the draft of a support ticket, sends it, and starts a fresh draft once the server confirms
 * it. The draft lives in `ticket`; a failed call and an unconfirmed answer both return before the
 * draft is replaced. A mail link to the support address is offered beside the form.
 */
import { Component, inject } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { nativeOpen } from '../../env';
import { env } from '../../script/envvars';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { screenParts } from '../shared/parts';
import { feedbackCalls, type FeedbackTicket } from './calls';
import { chooseHelpSettings } from './settings';

/** `/feedback/createticket`: a support ticket, from the member's name and e-mail; built anew on each visit. */
@Component({
  selector: 'yv-feedback-ticket',
  imports: [...screenParts, IonContent, IonInput, IonTextarea, IonButton, FormsModule],
  templateUrl: './createticket.html',
  styleUrl: './feedback.css',
  providers: [ScreenEvents],
})
export class FeedbackTicketScreen {
  private readonly yarvo = inject(Yarvo);
  readonly settings = chooseHelpSettings(env.BASE_URL);
  /**
   * Must stay below `yarvo`, which `startingTicket` reads while the fields are being initialised.
   */
  ticket: FeedbackTicket = this.startingTicket();

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /**
   * Returns a new object each time, so a reset never reuses the draft that was just sent. A
   * missing user or church gives empty text, not undefined.
   */
  private startingTicket(): FeedbackTicket {
    return {
      name: this.yarvo.user?.name ?? '',
      email: this.yarvo.user?.email ?? '',
      church: this.yarvo.church?.name ?? '',
      subject: '',
      content: '',
    };
  }

  mailSupport(): void {
    nativeOpen(`mailto:${this.settings.supportEmail}`);
  }

  /** A ticket that is not answered with `ticket` shows an error and keeps what was typed. */
  readonly send = runOnce(async (form: NgForm) => {
    let answer;
    try {
      // A copy is passed, so typing while the call runs changes the draft and not the object being
      // sent.
      answer = await this.yarvo.send(feedbackCalls.createTicket, { ...this.ticket });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    // The call may answer null, and an answer without `ticket` is treated the same way: the member
    // is told to try again.
    if (!answer?.ticket) {
      await this.yarvo.popup.alert({ title: 'Your message could not be sent. Please try again.' });
      return;
    }
    // The new draft comes first because the form is reset to its values; `resetForm` without a
    // value would set the controls to null. It also clears the touched and submitted state.
    this.ticket = this.startingTicket();
    form.resetForm(this.ticket);
    await this.yarvo.popup.alert({
      title: 'Message Received',
      template: 'Thank you. We will be in touch soon.',
    });
  });
}
