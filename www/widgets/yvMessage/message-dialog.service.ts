import { inject, Injectable } from '@angular/core';
import type { MessageThread, Recipient } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';

export const messageDialogPage = 'widgets/yvMessage/messageDialog';
export const messageDialogController = 'yvMessage.modal';

/** `messageDialog`: writes a new private message to the recipients the member picks. */
@Injectable({ providedIn: 'root' })
export class MessageDialog {
  private readonly yarvo = inject(Yarvo);

  /** The callback receives the sent draft; closing the dialog calls nothing. */
  show(recipients?: Recipient[], callback?: (draft: MessageThread) => void): void {
    const draft: MessageThread = { displayRecipients: recipients ?? [], content: '' };
    void this.yarvo.modal.open(messageDialogPage, messageDialogController, { draft }).then((sent) => {
      if (sent && callback) callback(sent as MessageThread);
    });
  }
}
