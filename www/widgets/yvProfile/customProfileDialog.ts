/*
 * Collects a member's missing profile details and saves them. The draft and the flags for what was
 * missing live on the dialog's scope, so an instance given the same scope carries on from them.
 * The draft starts with a copy of the member's custom fields, which keeps typing away from the
 * session's user until `save` has the server's answer. That answer then closes the dialog,
 * replaces the session's user and is announced to the screens.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { YarvoEvents } from '../../core/events';
import type { User } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvImageInput } from '../yvImage/imageInput';
import { YvFormModal } from '../yvFormModal/form-modal';
import { customFieldNames, profileCalls, profileEvents, type ProfileDraft } from './calls';

addIcons({ informationCircle });

/**
 * Asks for a missing picture, e-mail or phone and the church's profile fields. What it shows is
 * settled when it opens; a failed save reopens it, with the entries, through the editor frame.
 */
@Component({
  selector: 'yv-custom-profile-dialog',
  imports: [FormsModule, IonIcon, IonItemDivider, YvFormModal, YvImageInput],
  templateUrl: './customProfileDialog.html',
  styles: `
    .profile-field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 8px 16px;
    }
    .profile-hint {
      opacity: 0.7;
      font-size: 13px;
    }
    textarea {
      min-height: 80px;
      resize: none;
    }
  `,
})
export class CustomProfileDialogPage {
  private readonly yarvo = inject(Yarvo);
  private readonly events = inject(YarvoEvents);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: ProfileDraft; missing: Missing }>;
  readonly context = this.yarvo.context;
  /** Kept on the scope, so that a dialog shown again after a failed save holds the entries. */
  readonly draft: ProfileDraft = (this.scope.draft ??= {
    customFields: { ...(this.yarvo.user?.customFields ?? {}) },
  });
  /**
   * Worked out once and then kept: a field that was missing at the first opening still counts as
   * missing after the member has filled it in.
   */
  readonly missing: Missing = (this.scope.missing ??= missingOf(this.yarvo.user));
  readonly fields: string[] = customFieldNames(this.yarvo.moduleSettings['profile.CustomFields']);

  get anyMissing(): boolean {
    return this.missing.picture || this.missing.email || this.missing.phone;
  }

  /**
   * An arrow function, so that `this` still holds when it is handed on as a value.
   */
  readonly save = async (): Promise<void> => {
    const draft: ProfileDraft = { customFields: this.draft.customFields };
    for (const field of ['picture', 'email', 'phone'] as const) {
      // Empty entries are left out, so they cannot overwrite anything: with `email: ''` and a
      // phone entered, only the phone and the custom fields are sent.
      if (this.draft[field]) draft[field] = this.draft[field];
    }
    // When the call fails, nothing below runs: the dialog is not resolved, and user and cache stay
    // as they were.
    const user = await this.yarvo.send(profileCalls.update, draft);
    this.scope.resolve?.(user);
    // The user is replaced and the cache emptied before the broadcasts, so that listeners who read
    // either find the new state.
    this.yarvo.user = user;
    this.yarvo.cache.clear();
    this.events.broadcast(profileEvents.home);
    this.events.broadcast(profileEvents.profile);
  };
}

interface Missing {
  picture: boolean;
  email: boolean;
  phone: boolean;
}

function missingOf(user: User | undefined): Missing {
  // An empty text counts as missing too, and without a user all three do.
  return { picture: !user?.picture, email: !user?.email, phone: !user?.phone };
}
