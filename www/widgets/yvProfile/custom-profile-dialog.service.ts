import { inject, Injectable } from '@angular/core';
import type { User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { profilePage } from './calls';

/** `customProfileDialog`: the Complete Your Profile dialog. */
@Injectable({ providedIn: 'root' })
export class CustomProfileDialog {
  private readonly yarvo = inject(Yarvo);

  /** After a successful save the callback, when a function, receives the updated member. */
  show(callback?: (user: User) => unknown): void {
    void this.yarvo.modal.open<User>(profilePage.page, profilePage.controller).then((user) => {
      if (user && typeof callback === 'function') callback(user);
    });
  }
}
