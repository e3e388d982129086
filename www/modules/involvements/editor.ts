import { Component, inject } from '@angular/core';
import { isWebAddress } from '../../env';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvSelectUsers, YvTrustedMark } from '../../widgets';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { InvitationDialog } from '../../widgets/yvInvite/invitation-dialog.service';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { Involvement } from './calls';
import { involvements } from './index';

/** How an interested member is taken further: not at all, to a web page, or through the sign-up form. */
export type ContactForm = 'none' | 'redirect' | 'postUrl';

/** The opportunity while it is edited, with the choice of contact form. */
type EditedInvolvement = Involvement & { contactForm?: ContactForm };

/** `involvements.editor`: an opportunity, its contact managers and its contact form. */
@Component({
  selector: 'yv-involvement-editor',
  imports: [...editorParts, YvSelectUsers, YvTrustedMark, YvImageInput, CfiPipe],
  templateUrl: './editor.html',
  styleUrl: './involvements.css',
})
export class InvolvementEditor extends ModuleEditor<EditedInvolvement> {
  private readonly invitations = inject(InvitationDialog);
  readonly forms: ContactForm[] = ['none', 'redirect', 'postUrl'];
  readonly labels: Record<ContactForm, string> = {
    none: 'involvements.NoContactFormLabel',
    redirect: 'involvements.RedirectUrlLabel',
    postUrl: 'involvements.PostUrlLabel',
  };

  constructor() {
    super(involvements);
    const involve = this.record;
    if (!involve) return;
    // A stored opportunity without the flag takes answers.
    if (involve.requireResponse == null) involve.requireResponse = true;
    if (!Array.isArray(involve.$recipients)) involve.$recipients = [];
    // Held on the record while it is edited, so that a changed choice counts as a change.
    involve.contactForm = involve.form ? 'redirect' : involve.postUrl ? 'postUrl' : 'none';
    involve.form ??= '';
    involve.postUrl ??= '';
  }

  /** Text in an address field that is not a web address: marked, and Save stays disabled. */
  badAddress(form: ContactForm): boolean {
    if (form === 'none') return false;
    const typed = (this.record?.[form === 'redirect' ? 'form' : 'postUrl'] ?? '').trim();
    return typed !== '' && !isWebAddress(typed);
  }

  get anyBadAddress(): boolean {
    return this.badAddress('redirect') || this.badAddress('postUrl');
  }

  aboutContactForms(): void {
    void this.yarvo.popup.alert({
      title: this.context['involvements.ContactFormTitle'],
      template: this.context['involvements.AboutContactFormDescription'],
    });
  }

  /** The chosen form applies whether or not answers are taken; the other address goes. */
  protected override beforeSave(involve: EditedInvolvement): void {
    involve['@recipients'] = (involve.$recipients ?? []).map((manager) => manager._id);
    const form = involve.form?.trim();
    const postUrl = involve.postUrl?.trim();
    const chosen = involve.contactForm;
    delete involve.contactForm;
    delete involve.form;
    delete involve.postUrl;
    if (chosen === 'redirect' && form) involve.form = form;
    if (chosen === 'postUrl' && postUrl) involve.postUrl = postUrl;
  }

  /** A new opportunity, once stored, opens the invitation dialog on it. */
  readonly saveAndInvite = async (): Promise<void> => {
    const created = this.isNew;
    await this.save();
    const involve = this.record;
    if (!created || !involve) return;
    this.invitations.show(
      'involvements.New',
      involve._id,
      involve.title ?? '',
      this.context['involvements.InviteTitle'] ?? '',
      this.context['involvements.InviteDescription'] ?? '',
    );
  };
}
