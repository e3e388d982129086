/*
 * Shows the signed-in member's own record, groups and questions, and starts the actions that
 * change them. The session's copy of the member is shown first; load then starts two independent
 * chains, member then groups and questions then answers, so a failure in one leaves the results of
 * the other alone. Both entering the view and the refresh event lead to load. Editing opens a
 * dialog on a copy and takes over the record it returns, while passwords, custom fields, support
 * mail and account linking are handed on to other parts of the app.
 */
import { Component, DestroyRef, inject, Injector } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { YarvoEvents } from '../../core/events';
import { namedService } from '../../core/lazy-service';
import { routeTo } from '../../core/named-call';
import { onViewEnter } from '../../core/view-enter';
import { nativeOpen, nativeOpen2 } from '../../env';
import { envSettings } from '../../script/envvars';
import type { LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvActionButton, YvActionButtons } from '../../widgets';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { screenParts } from '../shared/parts';
import {
  profileCalls,
  profileEvents,
  profilePages,
  profileRoutes,
  type MemberQuestion,
  type PermissionGroup,
} from './calls';
import { customFieldNames } from '../../widgets/yvProfile/calls';
import { startAccountLink } from './link-facebook';
import { heldGroups, withAnswers } from './rules';
import { restartSignedIn } from '../../widgets/yvVerify/restart';

addIcons({ ellipsisHorizontal });

/** `/profile`: what the church knows of the signed-in member, and the ways to change it. */
@Component({
  selector: 'yv-profile',
  imports: [...screenParts, IonContent, IonButton, IonIcon, YvActionButtons, YvActionButton, YvEditDel],
  templateUrl: './profile.html',
  styleUrl: './profile.css',
})
export class ProfileScreen {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  user?: User = this.yarvo.user;
  groups?: PermissionGroup[];
  questions?: MemberQuestion[];
  /** Answered once the answers are in. */
  answered = false;
  /**
   * Read once while the screen is built, so a later change to the module settings does not reach
   * this field.
   */
  readonly fields = customFieldNames(this.yarvo.moduleSettings['profile.CustomFields']);
  /** As the session held the member when the screen was built. */
  readonly linkOffered =
    !!this.yarvo.church?.loginPlatforms?.['facebook'] && !this.yarvo.user?.['oauthNetwork'];

  constructor() {
    onViewEnter(() => this.load(false));
    // The refresh event asks for immediate consistency, which an ordinary view entry does not.
    // What the subscription returns is run on destroy, so that a destroyed screen does not go on
    // loading.
    const stop = inject(YarvoEvents).on(profileEvents.refresh, () => this.load(true));
    inject(DestroyRef).onDestroy(stop);
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isAdmin(): boolean {
    return this.yarvo.isAdmin();
  }

  /** The session's member at once, then the server's; failed loads leave what is shown. */
  load(immediateConsistency: boolean): void {
    this.user = this.yarvo.user ?? this.user;
    // Without an id neither chain starts, and the screen keeps what it has.
    const id = this.user?._id;
    if (!id) return;
    // The flag is left out of the parameters altogether when it is not wanted, rather than sent as
    // false.
    void this.loadUser(immediateConsistency ? { _id: id, immediateConsistency } : { _id: id });
    void this.loadQuestions(id);
  }

  private async loadUser(params: { _id: string; immediateConsistency?: boolean }): Promise<void> {
    try {
      const user = await this.yarvo.send(profileCalls.user, params);
      // The member is assigned before the groups are requested, so a failed groups call still
      // leaves the fresh record on screen, beside the groups held before.
      this.user = user;
      const groups = await this.yarvo.send(profileCalls.groups, {});
      // Filters by the permissions just received, not by the session's: { real: true, choir: true
      // } leaves only the choir group, as "real" is hidden.
      this.groups = heldGroups(groups ?? [], user.permissions);
    } catch {
      // What is shown stays.
    }
  }

  private async loadQuestions(id: string): Promise<void> {
    try {
      const questions = await this.yarvo.send(profileCalls.questions, { '@church': this.yarvo.church?._id });
      const answers = await this.yarvo.send(profileCalls.answers, { '@user': id });
      // Nothing is assigned until both replies are in, so questions never appear here without the
      // answers that belong to them. A null reply counts as an empty list.
      this.questions = withAnswers(questions ?? [], answers ?? []);
      this.answered = true;
    } catch {
      // The questions shown stay.
    }
  }

  more(): void {
    const close = this.yarvo.actionSheet.show({
      buttons: [{ text: this.context['profile.ChangePasswordButtonLabel'] }],
      cancelText: this.context['profile.CancelButtonLabel'],
      buttonClicked: () => {
        // The sheet is closed before the password step begins, so the dialog does not open with
        // the sheet still up.
        close();
        this.changePassword();
        return true;
      },
    });
  }

  /** A church with outside accounts keeps passwords there. */
  changePassword(): void {
    const church = this.yarvo.church;
    // With `xauth` set the app's own password form is not opened; a reset address is opened
    // instead if it is a string.
    if (church?.['xauth']) {
      const reset = church['xauthReset'];
      if (typeof reset === 'string') nativeOpen2(reset);
      return;
    }
    void this.yarvo.modal.open(profilePages.password, 'profile.editor', { draft: {} });
  }

  readonly edit = async (): Promise<void> => {
    // The shown user can be the very object the session holds, so the form gets a deep copy.
    // Unsaved edits then reach neither, and a dialog that returns nothing leaves the user as it
    // was.
    const me = structuredClone(this.user);
    if (!me) return;
    const saved = await this.yarvo.modal.open<User>(profilePages.editor, 'profile.editor', {
      draft: { new: false, me },
    });
    if (saved) this.user = saved;
  };

  async editFields(): Promise<void> {
    const dialog = await namedService<{ show(): void }>(this.injector, 'customProfileDialog');
    dialog.show();
  }

  mailSupport(): void {
    nativeOpen(`mailto:${envSettings.supportEmail}`);
  }

  manage(): void {
    void this.nav.navigateForward(routeTo(profileRoutes.manageUser, { id: this.user?._id ?? '' }));
  }

  /** The link finishes on the home screen; the app starts again once the server kept it. */
  link(): void {
    const church = this.yarvo.church;
    // Read again at the time of the tap, since `linkOffered` was fixed when the screen was built.
    const appId = church?.loginPlatforms?.['facebook'];
    if (!church || !appId) return;
    startAccountLink(church._id, appId, (record) => {
      void this.nav.navigateForward(profileRoutes.home);
      // The failure handler is the second argument of `then`, not a later `catch`, so an error
      // thrown by the toast or the restart is not reported as a failed link. A rejected call shows
      // the popup and does not restart.
      void this.yarvo.send(profileCalls.addAuth, record).then(
        () => {
          this.yarvo.toast('Linked to Facebook');
          restartSignedIn();
        },
        (error: unknown) => this.yarvo.popup.failure(error),
      );
    });
  }

  interview(question: MemberQuestion): void {
    void this.nav.navigateForward(routeTo(profileRoutes.interview, { id: question._id }));
  }
}
