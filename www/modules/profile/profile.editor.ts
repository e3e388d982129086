import { Component, inject } from '@angular/core';
import { errorText } from '../../core/error-text';
import type { LabelContext, User } from '../../services/types';
import { DIALOG_SCOPE, YarvoDialog, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { IonNote } from '@ionic/angular/ion-note';
import { editorParts } from '../shared/parts';
import { profileCalls, profilePages } from './calls';
import { passwordHints, type PasswordDraft } from './rules';

type EditorScope = DialogScope<{ draft: { new?: boolean; me?: User } & PasswordDraft }>;

/**
 * `profile.editor`: the member's own record, or (page `profile.password`) a new password. The
 * record's edit settles once the server kept it, so a failure opens the form again with the edits.
 */
@Component({
  selector: 'yv-profile-editor',
  imports: [...editorParts, IonNote, YvImageInput],
  templateUrl: './profile.editor.html',
})
export class ProfileEditor {
  private readonly yarvo = inject(Yarvo);
  readonly scope = inject(DIALOG_SCOPE) as EditorScope;
  readonly forPassword = inject(YarvoDialog).templateUrl === profilePages.password;
  /** The passwords stay in this dialog alone: never the scope's draft, the cache or a log. */
  readonly passwords: PasswordDraft = {};
  readonly me = this.forPassword ? undefined : this.scope.draft?.me;
  readonly verified = this.me?.permissions?.['verified'] === true;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get hints() {
    return passwordHints(this.passwords);
  }

  readonly save = (): Promise<void> => (this.forPassword ? this.savePassword() : this.saveRecord());

  /** The whole record goes, a verified member's unchanged name and e-mail with it. */
  private async saveRecord(): Promise<void> {
    const me = this.me;
    if (!me) return;
    const user = await this.yarvo.send(profileCalls.update, structuredClone(me));
    this.yarvo.user = user;
    this.yarvo.cache.clear();
    this.scope.resolve?.(user);
  }

  /** The dialog has closed; what happened shows in a popup. */
  private async savePassword(): Promise<void> {
    const { password = '', newpassword1 = '', newpassword2 = '' } = this.passwords;
    this.scope.resolve?.(undefined);
    if (newpassword1 !== newpassword2) {
      await this.yarvo.popup.alert({
        title: 'Invalid Password',
        template: "You didn't enter the same password twice",
      });
      return;
    }
    try {
      await this.yarvo.send(profileCalls.updatePassword, { password, newpassword1, newpassword2 });
    } catch (error) {
      await this.yarvo.popup.alert({
        title: 'Oops, something went wrong!',
        template: errorText(error),
      });
      return;
    }
    await this.yarvo.popup.alert({ title: 'Success', template: 'Your password has been updated' });
  }
}
