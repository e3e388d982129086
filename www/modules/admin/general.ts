/*
 * Lets an admin change the church's verification, profile prompt, stealth mode, contact number and
 * terms, with a separate save for each change. Switches save directly, while the text values are
 * asked for in a prompt first. All of them end in the private `save`, which merges the changed
 * fields into a copy of the session's church and hands it to `saveChurch` in the `settings` style.
 * The church is read from the session each time, because every save puts a new record there.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ScreenEvents } from '../../core/screen-events';
import type { Church } from '../../services/types';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { saveChurch } from './church-save';
import { isWebAddress } from './item-list';
import { socialSettings } from './social-settings';

/**
 * The boolean church fields a section may switch. A section's `field` is cast to this union so
 * that its type stays the whole union instead of narrowing to its one literal under `as const`.
 */
type Switch = 'enableVerification' | 'hideCompleteProfilePrompt' | 'enableDisabledLogin';

/**
 * The last section has no `field` or `switchText`, so code walking the list must check for `field`
 * before treating an entry as a switch.
 */
export const generalSections = [
  {
    header: 'Account Verification',
    title: 'About Verification',
    text: 'Account verification lets you restrict certain information (e.g. the ability to post comments or join groups) to people who are actively part of your community. To verify an account, a user must ask a leader for a secret word, then enter it in the app. You can change the secret word at any time. You can manage what verified and unverified users can do using Permission Tools.',
    field: 'enableVerification' as Switch,
    switchText: 'Enable Verification',
  },
  {
    header: 'Disable User Profile Prompt',
    title: 'Disable User Profile Prompt',
    text: "The Home View prompts users who haven't completed all the information in their profile to finish their profile. Disable if you don't want it to prompt users.",
    field: 'hideCompleteProfilePrompt' as Switch,
    switchText: 'Disable the Home prompt telling users to complete their profile',
  },
  {
    header: 'Manage Disabled Accounts',
    title: 'About Disabled Accounts',
    text: 'Enable Stealth Mode lets users of disabled accounts login to the app. But the things they post will not show up as content for other users. This prevents spammers from knowing their accounts have been disabled, and thus creating another account.',
    field: 'enableDisabledLogin' as Switch,
    switchText: 'Enable stealth mode',
  },
  {
    header: 'Terms & Conditions',
    title: 'About Terms and Conditions',
    text: 'If you have your terms and conditions on your website, just save the link here.  This will show up on the login page after Yarvo Terms and Conditions.',
  },
] as const;

/** Verification, the profile prompt, stealth mode and the church's own terms: each saved as changed. */
@Component({
  selector: 'yv-admin-general',
  imports: [YvAdminPage, IonList, IonItem, IonItemDivider, IonLabel, IonToggle, IonButton, YvLoading],
  templateUrl: './general.html',
  providers: [ScreenEvents],
})
export class AdminGeneral extends AdminScreen {
  readonly sections = generalSections;
  /** The mask shown while a word is set; the word itself never reaches the app. */
  readonly mask = '••••••••';

  /**
   * A getter and not a stored field: `saveChurch` replaces the session's record, and a reference
   * taken at construction would keep showing the old values.
   */
  get church(): Church | undefined {
    return this.yarvo.church;
  }

  about(section: (typeof generalSections)[number]): void {
    void this.yarvo.popup.alert({ title: section.title, template: section.text });
  }

  toggle(field: Switch, on: boolean): void {
    void this.save({ [field]: on });
  }

  async secretWord(): Promise<void> {
    const answer = await this.yarvo.popup.prompt({
      title: 'Enter secret word',
      template: 'Enter a new secret word',
      defaultText: '',
      okText: 'Save',
    });
    // A blank answer ends here, so the word already set stays in force.
    if (!answer) return;
    // The two arguments part ways in `saveChurch`: the flag joins the session's record and the
    // call, the word joins the call alone. Moving the word into the first argument would keep it
    // in the session.
    await this.save({ hasSecretWord: true }, { secretWord: answer });
  }

  async contactNumber(): Promise<void> {
    const answer = await this.yarvo.popup.prompt({
      title: 'Enter contact number',
      template: 'Enter contact number',
      defaultText: this.church?.contactNumber ?? '',
      okText: 'Save',
    });
    if (!answer) return;
    await this.save({ contactNumber: answer });
  }

  async terms(): Promise<void> {
    const answer = await this.yarvo.popup.prompt({
      title: 'Terms & Conditions',
      template: 'Please enter the full URL link to custom terms & conditions.',
      inputType: 'url',
      inputPlaceholder: socialSettings.termsExample,
      defaultText: this.church?.terms ?? '',
      okText: 'Save',
    });
    if (!answer) return;
    // Trimmed before the check, and the trimmed text is what gets saved. An answer of spaces
    // passes the test above but becomes empty here, which `isWebAddress` rejects, so it ends in
    // the alert.
    const link = answer.trim();
    if (!isWebAddress(link)) {
      await this.yarvo.popup.alert({
        title: 'Terms & Conditions',
        template: 'Please enter a link that starts with http:// or https://',
      });
      return;
    }
    // The reminder says the terms were saved, so it waits for the server to keep them.
    if (await this.save({ terms: link })) {
      await this.yarvo.popup.alert({
        title: 'Reminder',
        template:
          "Changes to your app's custom terms have been saved. We would advice you to inform your users of changes to your terms.",
      });
    }
  }

  /** Sends the church with the change; `once` goes out with this save and is not kept in the session. */
  private save(fields: Partial<Church>, once?: Partial<Church>): Promise<boolean> {
    // Without a church nothing is sent and the result is false, which also keeps `terms` from
    // showing its reminder.
    const church = this.yarvo.church;
    if (!church) return Promise.resolve(false);
    // `saveChurch` stores the merged record before it waits, so a second switch flipped while the
    // first call is still open builds on the first change and sends both.
    return saveChurch({ yarvo: this.yarvo, nav: this.nav }, { ...church, ...fields }, 'settings', once);
  }
}
