import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { isWebAddress, nativeOpen2 } from '../../env';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { authorShows } from '../shared/rows';
import {
  involvementCalls,
  involvementPermissions,
  type Involvement,
  type InvolvementResponse,
  involvementRoutes,
  signupDialog,
  type SignupDetails,
} from './calls';
import { involvements } from './index';
import { interestedText, withAnswer } from './answers';
import type { SignupScope } from './signup';

/** `/involvements/detail/:id`: one opportunity, who is interested, and the member's answer. */
@Component({
  selector: 'yv-involvements-detail',
  imports: [...detailParts, IonButton],
  templateUrl: './detail.html',
  styleUrl: './involvements.css',
  providers: [ScreenEvents],
})
export class InvolvementsDetail extends ModuleDetailScreen<Involvement> {
  /** The interested members shown: without disabled authors, but for one's own row. */
  responses: InvolvementResponse[] = [];
  /** The number the interested text shows: the rows after a load, the count after an answer. */
  interestedNumber = 0;
  /** The member's previous sign-up, which the sign-up form starts from. */
  private lastSignup?: SignupDetails;

  constructor() {
    super(involvements);
  }

  get responds(): boolean {
    return this.yarvo.userCan(involvementPermissions.respond);
  }

  get takesAnswers(): boolean {
    return this.item?.requireResponse !== false;
  }

  get interested(): boolean {
    return this.item?.$context?.interested === true;
  }

  get count(): number {
    return this.item?.$meta?.interestedCount ?? 0;
  }

  get firstManager(): string | undefined {
    return this.item?.$recipients?.[0]?.name;
  }

  get redirect(): string | undefined {
    const form = this.item?.form;
    return form && isWebAddress(form) ? form : undefined;
  }

  get interestedLine(): string {
    return interestedText(this.context, this.interestedNumber);
  }

  /** The first three interested members' pictures. */
  get faces(): InvolvementResponse[] {
    return this.responses.filter((row) => row.status !== false).slice(0, 3);
  }

  protected override show(item: Involvement): void {
    super.show(item);
    const me = this.yarvo.user?._id;
    const rows = item.$meta?.interestedResponses;
    this.responses = Array.isArray(rows) ? rows.filter((row) => authorShows({ _id: '', ...row }, me)) : [];
    this.interestedNumber = this.responses.length;
  }

  get postUrl(): string | undefined {
    return this.item?.postUrl || undefined;
  }

  protected override entered(): void {
    this.yarvo.send(involvementCalls.lastSignup, {}).then(
      (answer) => {
        if (answer && typeof answer === 'object' && Object.keys(answer).length) this.lastSignup = answer;
      },
      (error: unknown) => console.log('No last sign-up', error),
    );
  }

  openRedirect(): void {
    if (this.redirect) nativeOpen2(this.redirect);
  }

  /** The sign-up form, new on each opening: the last sign-up's details, else the member's own. */
  // Once until the dialog shows: a second quick tap opens no second form.
  readonly openSignup = runOnce(async (): Promise<void> => {
    const involve = this.item;
    if (!involve || !this.postUrl) return;
    const user = this.yarvo.user;
    const details = this.lastSignup ?? {
      name: user?.name ?? '',
      email: user?.email ?? '',
      phone: user?.phone ?? '',
    };
    const scope: SignupScope = { involve, details: { ...details } };
    const dialog = await this.yarvo.modal.fromTemplateUrl(signupDialog.page, {
      controller: signupDialog.controller,
      scope,
    });
    await dialog.show();
  });

  openResponses(): void {
    void this.nav.navigateForward(routeTo(involvementRoutes.responses, { id: this.id }));
  }

  /** The form's link of an interested member: the redirect page, or the sign-up form. */
  fillUp(): void {
    if (this.redirect) this.openRedirect();
    else void this.openSignup();
  }

  /** The sheet of a member who is interested: Interested again, or Not Interested. */
  changeAnswer(): void {
    this.yarvo.actionSheet.show({
      titleText: this.context['involvements.UpdateInvolveDialogTitle'],
      buttons: [
        { text: this.context['involvements.InterestedPlaceholder'] ?? 'Interested', status: true },
        { text: this.context['involvements.NotInterestedPlaceholder'] ?? 'Not Interested', status: false },
      ],
      buttonClicked: (_index, button) => {
        void this.answer(button['status'] === true);
        return true;
      },
      cancelText: 'Cancel',
    });
  }

  /**
   * The count and mark change at once; the first answer is made, later ones changed. A failure
   * puts both back and says why; an interested answer then opens the redirect page.
   */
  readonly answer = runOnce(async (status: boolean): Promise<void> => {
    const item = this.item;
    if (!item || !this.responds || !this.takesAnswers) return;
    const before = { meta: item.$meta, context: item.$context, number: this.interestedNumber };
    const call = item.$context === null ? involvementCalls.respond : involvementCalls.changeResponse;
    Object.assign(item, withAnswer(item, status));
    this.interestedNumber = this.count;
    const record = { status, '@involve': this.id };
    try {
      await this.yarvo.send(call, record);
    } catch (error) {
      item.$meta = before.meta;
      item.$context = before.context;
      this.interestedNumber = before.number;
      await this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo.analytics.trackEvent('involvements.Responded', record);
    if (status) this.fillUp();
  });
}
