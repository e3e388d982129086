import { inject, Injectable } from '@angular/core';
import type { AbstractControlDirective } from '@angular/forms';
import { Yarvo } from '../../services/yarvo.service';
import { showCloseSheet } from './close-sheet';

/** What `close` hides: the caller's dialog. */
export interface HideableDialog {
  hide(): unknown;
}

/** `safeClose`: the close sheet of plain dialogs that keep their own form, without the editor frame. */
@Injectable({ providedIn: 'root' })
export class SafeClose {
  private readonly yarvo = inject(Yarvo);

  /** Hides an untouched dialog at once; asks first when its form has been edited. */
  close(modal: HideableDialog, form: AbstractControlDirective, save: () => unknown, item?: object): void {
    if (!form.dirty) {
      void modal.hide();
      return;
    }
    const option = form.invalid
      ? 'returnToForm'
      : this.yarvo.profanity.checkItem(item)
        ? 'none'
        : 'saveAndExit';
    showCloseSheet(this.yarvo, option, {
      saveAndExit: () => {
        save();
        form.control?.markAsPristine();
      },
      discard: () => {
        void modal.hide();
        form.control?.markAsPristine();
      },
    });
  }
}
