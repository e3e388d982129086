/*
 * Shows one member to an administrator and changes the member's permissions and disabled state.
 * The first `entered` starts the reads, with the member read before the permission groups because
 * each switch takes its state from the member. `toggle` and `setDisabled` both go through `write`,
 * which changes the shared `member` object, sends it and rolls it back on failure. The `busy` flag
 * keeps two such writes from overlapping.
 */
import { Component, inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { namedService } from '../../core/lazy-service';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvActionButton, YvActionButtons, YvLoading, YvTrustedMark } from '../../widgets';
import { TextLink } from '../../widgets/yvHtml/text-link';
import type { MessageDialog } from '../../widgets/yvMessage/message-dialog.service';
import { groupsRoutes } from '../groups/calls';
import { profileCalls, type MemberAnswer } from '../profile/calls';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, type MemberGroupMembership, type PermissionGroup, type PrivateMember } from './calls';

/** A permission group as a switch on the member. */
interface GroupSwitch extends PermissionGroup {
  /**
   * Kept apart from the member's permissions so that the switch has its own state; `toggle` and
   * the rollback in `write` must keep the two in step.
   */
  granted: boolean;
}

/**
 * `/admin/memberdetail/:id`: one member's private details, answers, groups and permission
 * groups, loaded once when built. Each write shows at once, runs once until answered, and puts
 * back what the server kept when it fails.
 */
@Component({
  selector: 'yv-member-detail',
  imports: [
    YvAdminPage,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonToggle,
    IonButton,
    YvActionButtons,
    YvActionButton,
    YvLoading,
    YvTrustedMark,
    TextLink,
    CfiPipe,
  ],
  templateUrl: './member-detail.html',
  styleUrl: './members.css',
  providers: [ScreenEvents],
})
export class MemberDetail extends AdminScreen {
  private readonly injector = inject(Injector);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  member?: PrivateMember;
  groups?: GroupSwitch[];
  answers: MemberAnswer[] = [];
  memberships: MemberGroupMembership[] = [];
  /** A permission, disable or enable write under way: the others wait for it. */
  busy = false;
  private loaded = false;

  protected override entered(): void {
    if (this.loaded) return;
    // Set before the load starts, so a later entry does not start a second one.
    this.loaded = true;
    void this.load();
  }

  private async load(): Promise<void> {
    // Not awaited: answers and memberships load beside the member, and a failure of either is
    // logged without stopping the rest of the screen.
    this.yarvo.send(profileCalls.answers, { '@user': this.id }).then(
      (answers) => (this.answers = answers ?? []),
      (error: unknown) => console.error('The answers could not be loaded', error),
    );
    this.yarvo.send(adminCalls.memberGroups, { '@user': this.id }).then(
      (memberships) =>
        (this.memberships = [...(memberships ?? [])].sort((a, b) =>
          String(a.status).localeCompare(String(b.status)),
        )),
      (error: unknown) => console.error('The groups could not be loaded', error),
    );
    try {
      const member = await this.yarvo.send(adminCalls.memberPrivate, { _id: this.id });
      // An empty answer is turned into an error so that it reaches the same failure popup as a
      // failed call.
      if (!member) throw new Error('This member was not found');
      // Assigned before the groups are asked for, so the member's details can show while the
      // switches are still loading.
      this.member = member;
      const groups = await this.yarvo.send(adminCalls.permissionGroups, {});
      this.groups = (groups ?? []).map((group) => ({
        ...group,
        granted: member.permissions?.[group._id] === true,
      }));
    } catch (error) {
      await this.yarvo.popup.failure(error);
    }
  }

  get switches(): GroupSwitch[] {
    // System groups get no switch, yet `heldNames` still counts them.
    return (this.groups ?? []).filter((group) => !group.system);
  }

  /** The names of the groups the member holds. */
  get heldNames(): string {
    // Reads the member's permissions, not `granted`, so a change made in `write` shows in the
    // names at once.
    return (this.groups ?? [])
      .filter((group) => this.member?.permissions?.[group._id] === true)
      .map((group) => group.name)
      .join(', ');
  }

  verification(): Array<{ key: string; value: string }> {
    return Object.entries(this.member?.verificationMeta ?? {}).map(([key, value]) => ({
      key: key.charAt(0).toUpperCase() + key.slice(1),
      value: String(value),
    }));
  }

  groupRoute(membership: MemberGroupMembership): string {
    return routeTo(groupsRoutes.detail, { id: membership['@group'] });
  }

  async message(): Promise<void> {
    const dialog = await namedService<MessageDialog>(this.injector, 'messageDialog');
    dialog.show([{ label: this.member?.name ?? '', key: this.id, members: [this.id] }]);
  }

  /** Runs one write of the member record; on a failure the record the server kept comes back. */
  private async write(
    change: (member: PrivateMember) => void,
    send: (member: PrivateMember) => Promise<unknown>,
  ) {
    const member = this.member;
    if (!member || this.busy) return;
    // A deep copy is needed because `change` may edit the nested permissions map, which a shallow
    // copy would share.
    const before = structuredClone(member);
    this.busy = true;
    // Runs before `send`, so the record sent already carries the change.
    change(member);
    try {
      await send(member);
    } catch (error) {
      Object.assign(member, before);
      // `Object.assign` restores old values but cannot remove a key that `change` added, so
      // `permissions` and `disabled` are deleted when the record did not have them before.
      if (!before.permissions) delete member.permissions;
      if (before.disabled === undefined) delete member.disabled;
      // Sets the switches back from the restored permissions, undoing the early change made in
      // `toggle`.
      for (const group of this.groups ?? []) group.granted = member.permissions?.[group._id] === true;
      await this.yarvo.popup.failure(error);
    } finally {
      this.busy = false;
    }
  }

  toggle(group: GroupSwitch, event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // Checked before `granted` changes: while another write runs, `write` would return without
    // sending and the switch state would no longer match the member. An event reporting the state
    // already held sends nothing.
    if (this.busy || on === group.granted) return;
    group.granted = on;
    void this.write(
      (member) => {
        const permissions = (member.permissions ??= {});
        // A revoked permission is removed, not stored as false. With 'a' and 'b' granted,
        // switching 'b' off sends a map holding just 'a'.
        if (on) permissions[group._id] = true;
        else delete permissions[group._id];
      },
      (member) => this.yarvo.send(adminCalls.updatePermission, member),
    );
  }

  setDisabled(disabled: boolean): void {
    // Enabling stores `disabled` as false, and the same flag picks which of the two calls is sent.
    // While another write runs, `write` ignores the request.
    void this.write(
      (member) => (member.disabled = disabled),
      (member) => this.yarvo.send(disabled ? adminCalls.disable : adminCalls.enable, member),
    );
  }
}
