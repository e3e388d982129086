import { inject, Injectable } from '@angular/core';
import { Yarvo } from '../../services/yarvo.service';

export const invitationDialogPage = 'widgets/yvInvite/invitationDialog';
export const invitationDialogController = 'invitationDialog.modal';

/** What the invitation dialog is opened on. */
export interface InvitationRequest {
  type: string;
  itemId: string;
  story: string;
  dialogTitle: string;
  /** Carried along; not shown. */
  dialogMessage: string;
}

/** `invitationDialog`: invites members, picked from the member list, to one item. */
@Injectable({ providedIn: 'root' })
export class InvitationDialog {
  private readonly yarvo = inject(Yarvo);

  show(type: string, itemId: string, story: string, dialogTitle: string, dialogMessage: string): void {
    const request: InvitationRequest = { type, itemId, story, dialogTitle, dialogMessage };
    void this.yarvo.modal.open(invitationDialogPage, invitationDialogController, request);
  }
}
