/*
 * Shows a group's memberships and lets managers change them. One array, `memberships`, feeds the
 * getters that split it by status, so changing a status or the array is enough to move a row. Taps
 * open action sheets that lead to `approve`, `changeManager` and `remove`, while the picker leads
 * to `addSelected`. Each of these changes the rows first and then passes `write` a call and an
 * undo to run if it fails. `selected` has to follow the array, so `reselect` runs after rows are
 * loaded, added, removed or restored.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvPageHeader } from '../shared/page-header';
import { YvLoading, YvTrustedMark } from '../../widgets';
import { YvSelectUsers } from '../../widgets/yvSelect/select-users';
import { groupsCalls, groupsEvents, groupsKeys, groupsRoutes, type Membership } from './calls';

/**
 * Ignores letter case, so 'anna' comes before 'Bert', and copes with a membership that carries no
 * user.
 */
const byName = (a: Membership, b: Membership) =>
  (a.$user?.name ?? '').toLowerCase().localeCompare((b.$user?.name ?? '').toLowerCase());

/** A group's members: managers approve requests, add and remove members and make managers. */
@Component({
  selector: 'yv-groups-members',
  imports: [
    YvPageHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    CompleteOnSignal,
    CfiPipe,
    YvLoading,
    YvTrustedMark,
    YvSelectUsers,
  ],
  templateUrl: './members.html',
  providers: [ScreenEvents],
  styles: `
    .manager-tag {
      margin-inline-end: 6px;
      padding: 1px 6px;
      border-radius: 4px;
      background: var(--ion-color-medium, #92949c);
      color: #fff;
      font-size: 12px;
    }
    .member-picture {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
    }
    .no-picture {
      display: flex;
      align-items: center;
      justify-content: center;
      background: #e0e0e0;
      color: #757575;
      font-size: 22px;
    }
  `,
})
export class GroupsMembers {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);

  /** A membership's `_id` (`<group>.<user>`) opens its group's members too. */
  readonly groupId = (inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '').split('.')[0];
  private readonly userId = this.yarvo.user?._id ?? '';
  /**
   * Starts from the permission; `load` also turns it on for a leader of this group.
   */
  mayManage = this.yarvo.userCan('groups.Manage');
  /**
   * Undefined until the first answer arrives; a failed load leaves what was there.
   */
  memberships?: Membership[];
  /** The picker's selection: the users of the memberships shown. */
  selected: User[] = [];

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /**
   * `filter` makes a new array, so sorting it leaves `memberships` in its own order, on which the
   * positions used by `remove` depend.
   */
  get pending(): Membership[] {
    return (this.memberships ?? []).filter((m) => m.status === 'pending').sort(byName);
  }

  get leaders(): Membership[] {
    return (this.memberships ?? []).filter((m) => m.status === 'leader').sort(byName);
  }

  /** Plain members, without disabled users but for one's own row. */
  get plainMembers(): Membership[] {
    return (this.memberships ?? [])
      .filter((m) => m.status === 'member' && (m.$user?.disabled !== true || m['@user'] === this.userId))
      .sort(byName);
  }

  /** Leaders and members, disabled users included. */
  get memberCount(): number {
    // Can exceed the rows shown: 2 leaders and 3 members, one of them disabled and not oneself,
    // count 5 but give 4 rows.
    return (this.memberships ?? []).filter((m) => m.status === 'leader' || m.status === 'member').length;
  }

  readonly load = async (): Promise<void> => {
    if (!this.groupId) return;
    let answer: Membership[];
    try {
      answer = await this.yarvo.send(groupsCalls.members, { '@group': this.groupId });
    } catch (error) {
      // The members load fails silently.
      console.error(error);
      return;
    } finally {
      this.screen.broadcast('refreshComplete');
    }
    // An answer that is not an array keeps the rows already shown.
    if (!Array.isArray(answer)) return;
    this.memberships = answer;
    this.reselect();
    const own = answer.find((m) => m['@user'] === this.userId);
    if (own?.status === 'leader') this.mayManage = true;
  };

  /**
   * Rebuilds the selection from the rows, dropping whatever ticks the picker held. Memberships
   * without a user cannot be ticked and are skipped.
   */
  private reselect(): void {
    this.selected = (this.memberships ?? []).flatMap((m) => (m.$user ? [m.$user] : []));
  }

  /** Runs a member write; a failure shows the error and undoes the change shown. */
  private async write(send: () => Promise<unknown>, undo: () => void): Promise<boolean> {
    try {
      await send();
      // The result tells callers whether to go on; a failed send answers false instead of
      // throwing.
      return true;
    } catch (error) {
      // The undo goes first because `reselect` reads the rows it restores, and both precede the
      // message so that the screen is already right when it appears.
      undo();
      this.reselect();
      await this.yarvo.popup.failure(error);
      return false;
    }
  }

  tapMember(membership: Membership): void {
    if (!this.mayManage) return;
    // Only picks the label below, leave or remove; `remove` checks for oneself again to choose the
    // call.
    const own = membership._id === groupsKeys.membership(this.groupId, this.userId);
    const manager =
      membership.status === 'member' ? 'groups.members.AddManager' : 'groups.members.RemoveManager';
    // Each entry carries its own action, so the click handler needs no index and the order can
    // change freely.
    const entries = [
      { text: this.context[manager] ?? '', run: () => void this.changeManager(membership) },
      { text: this.context['groups.members.ViewProfile'] ?? '', run: () => this.viewProfile(membership) },
    ];
    this.yarvo.actionSheet.show({
      titleText: membership.$user?.name,
      buttons: entries,
      buttonClicked: (_index, entry) => {
        entry.run();
        return true;
      },
      destructiveText: this.context[own ? 'groups.members.LeaveGroup' : 'groups.members.RemoveFromGroup'],
      destructiveButtonClicked: () => {
        void this.remove(membership, groupsEvents.remove);
        return true;
      },
      cancelText: this.context['groups.CancelLiteral'],
    });
  }

  tapRequest(membership: Membership): void {
    if (!this.mayManage) return;
    const entries = [
      { text: this.context['groups.members.AddMember'] ?? '', run: () => void this.approve(membership) },
      { text: this.context['groups.members.ViewProfile'] ?? '', run: () => this.viewProfile(membership) },
    ];
    this.yarvo.actionSheet.show({
      titleText: membership.$user?.name,
      buttons: entries,
      buttonClicked: (_index, entry) => {
        entry.run();
        return true;
      },
      destructiveText: this.context['groups.members.RemovePending'],
      destructiveButtonClicked: () => {
        // Rejecting a request is an ordinary removal, reported under a different event.
        void this.remove(membership, groupsEvents.reject);
        return true;
      },
      cancelText: this.context['groups.CancelLiteral'],
    });
  }

  private viewProfile(membership: Membership): void {
    // The profile is opened by the user's id, not by the membership's.
    void this.nav.navigateForward(routeTo(groupsRoutes.profile, { id: membership['@user'] }));
  }

  private async approve(membership: Membership): Promise<void> {
    // Moves the row from the requests to the members before the server answers; the undo sets it
    // back to 'pending'.
    membership.status = 'member';
    this.yarvo.viewcache.clear();
    this.yarvo.analytics.trackEvent(groupsEvents.approve, this.groupId);
    await this.write(
      () => this.yarvo.send(groupsCalls.add, { '@user': membership['@user'], '@group': this.groupId }),
      () => (membership.status = 'pending'),
    );
  }

  private async changeManager(membership: Membership): Promise<void> {
    this.yarvo.viewcache.clear();
    // Kept before the change, since the undo needs the old status and the line below decides by
    // it: 'member' is promoted to 'leader', and another status goes to 'member'.
    const before = membership.status;
    const promote = before === 'member';
    membership.status = promote ? 'leader' : 'member';
    const call = promote ? groupsCalls.makeLeader : groupsCalls.removeLeader;
    const done = await this.write(
      () => this.yarvo.send(call, { _id: membership._id }),
      () => (membership.status = before),
    );
    // Runs only once the server has accepted the change.
    if (done) this.yarvo.refreshMyGroups(true);
  }

  private async remove(membership: Membership, event: string): Promise<void> {
    const list = this.memberships ?? [];
    const index = list.indexOf(membership);
    // The check matters: with -1, `splice` would take out the last row instead.
    if (index >= 0) list.splice(index, 1);
    // Without this the removed user would stay ticked, and the picker's next Done would add them
    // again.
    this.reselect();
    this.yarvo.viewcache.clear();
    this.yarvo.analytics.trackEvent(event, this.groupId);
    // A row taken from position 2 goes back in at position 2.
    const undo = () => list.splice(Math.max(index, 0), 0, membership);
    // For oneself the leave call names just the group, and success leads back to the groups list,
    // as this member is no longer in the group.
    if (membership['@user'] === this.userId) {
      const left = await this.write(
        () => this.yarvo.send(groupsCalls.leave, { '@group': this.groupId }),
        undo,
      );
      // The row is back and the error shown by now, so the screen stays open.
      if (!left) return;
      void this.nav.navigateForward(groupsRoutes.list);
      this.yarvo.refreshMyGroups(true);
      return;
    }
    await this.write(
      () => this.yarvo.send(groupsCalls.remove, { '@user': membership['@user'], '@group': this.groupId }),
      undo,
    );
  }

  /** The picker's Done: each ticked user not yet listed is added, or, for oneself, joins. */
  readonly addSelected = (): void => {
    const list = this.memberships;
    // Without loaded rows there is no telling who is already a member, so nothing is added.
    if (!list) return;
    // Goes through ticked users only, so unticking someone does not remove them.
    for (const user of this.selected) {
      const _id = groupsKeys.membership(this.groupId, user._id);
      // The id joins group and user, so it identifies the pair without a search by user. As new
      // rows are pushed below within the same loop, a user selected twice is added once.
      if (list.some((m) => m._id === _id)) continue;
      const membership: Membership = {
        _id,
        '@user': user._id,
        '@group': this.groupId,
        $user: user,
        status: 'member',
      };
      list.push(membership);
      this.yarvo.viewcache.clear();
      this.yarvo.analytics.trackEvent(groupsEvents.add, this.groupId);
      // Looks the row up at the time of failure, because several adds run at once. With new rows
      // at 5 and 6, a failure of the first moves the second to 5, and a remembered 6 would miss
      // it.
      const undo = () => list.splice(list.indexOf(membership), 1);
      if (user._id === this.userId) {
        this.yarvo.analytics.trackEvent(groupsEvents.join, this.groupId);
        // Not awaited, so the loop goes on to the next user while this call runs, and each failure
        // undoes its own row.
        void this.write(() => this.yarvo.send(groupsCalls.join, { '@group': this.groupId }), undo).then(
          (joined) => joined && this.yarvo.refreshMyGroups(true),
        );
      } else {
        void this.write(
          () => this.yarvo.send(groupsCalls.add, { '@user': user._id, '@group': this.groupId }),
          undo,
        );
      }
    }
    // Ticks the users of listed rows again, including any the picker had unticked.
    this.reselect();
  };
}
