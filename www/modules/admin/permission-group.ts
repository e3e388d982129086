/*
 * Runs the screen of a single permission group: its name, the members who hold it, and the actions
 * that rename it, delete it or change who belongs. Entering loads the group together with the
 * member records, and the shown list is the subset whose permission map has this group's id set to
 * true. Adding and removing both pass through one writer that edits the member in memory, sends
 * the record and reverses the edit if the send fails. The shown array and the full one hold the
 * same member objects, so an edit to a map is seen through both.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvLoading } from '../../widgets';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { selectPages } from '../../widgets/yvSelect/calls';
import type { SelectUsersAnswer, SelectUsersData } from '../../widgets/yvSelect/selectUsers';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes, type PermissionGroup, type PrivateMember } from './calls';

/**
 * A missing name compares as an empty string, so unnamed members sort to the top.
 */
const byName = (a: PrivateMember, b: PrivateMember) => (a.name ?? '').localeCompare(b.name ?? '');

/**
 * `/admin/permissiongroups/:id`: one group and the members holding it, asked on every entry.
 * Membership is written as each member's whole record; a failed write puts back what was shown.
 */
@Component({
  selector: 'yv-permission-group',
  imports: [
    YvAdminPage,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonButton,
    YvLoading,
    YvEditDel,
    CfiPipe,
  ],
  templateUrl: './permission-group.html',
  styleUrl: './members.css',
  providers: [ScreenEvents],
})
export class PermissionGroupDetail extends AdminScreen {
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  group?: PermissionGroup;
  /** The members holding the group, by name. */
  members?: PrivateMember[];
  private everyone: PrivateMember[] = [];

  protected override entered(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // Both answers must arrive before a field is assigned, so a failure of either leaves the
    // earlier group and members in place.
    try {
      const [group, everyone] = await Promise.all([
        this.yarvo.send(adminCalls.permissionGroup, { _id: this.id }),
        this.yarvo.send(adminCalls.membersPrivate, {}),
      ]);
      if (!group) throw new Error('This permission group was not found');
      this.group = group;
      this.everyone = everyone ?? [];
      // Only an exact true counts as holding the group. The filter makes a new array, so the sort
      // leaves the order of everyone alone.
      this.members = this.everyone.filter((member) => member.permissions?.[this.id] === true).sort(byName);
    } catch (error) {
      await this.yarvo.popup.failure(error);
    }
  }

  /** The rows: members who are not guests. */
  get rows(): PrivateMember[] {
    // Guests are hidden here but stay in members, so the chooser still receives them as selected
    // and add does not count them as new.
    return (this.members ?? []).filter((member) => member.permissions?.['guest'] !== true);
  }

  readonly rename = runOnce(async () => {
    const group = this.group;
    if (!group) return;
    const name = (
      await this.yarvo.popup.prompt({
        title: 'Rename Permission Group',
        template: 'Enter a new name for this permission group',
        defaultText: group.name,
        okText: 'Save',
      })
    )?.trim();
    // A prompt without an answer and a name of only spaces both end here.
    if (!name) return;
    const before = group.name;
    // The group itself is what gets sent, so the new name goes in first and the old one is kept
    // for a failure.
    group.name = name;
    try {
      await this.yarvo.send(adminCalls.permissionGroupUpdate, group);
    } catch (error) {
      group.name = before;
      await this.yarvo.popup.failure(error);
    }
  });

  readonly remove = runOnce(async () => {
    try {
      await this.yarvo.send(adminCalls.permissionGroupDelete, { _id: this.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      // Without this return a failed delete would still leave the screen.
      return;
    }
    this.go(adminRoutes.permissionGroups);
  });

  /** Writes one member's map; on a failure the member's map and place come back, with the error. */
  private async writeMember(member: PrivateMember, change: () => void, undo: () => void): Promise<void> {
    // A copy, because the change edits the map in place and a plain reference would show the edit
    // too. A member without a map gives undefined, and the failure path then deletes the map that
    // the change created.
    const before = member.permissions && { ...member.permissions };
    change();
    try {
      await this.yarvo.send(adminCalls.updatePermission, member);
    } catch (error) {
      if (before) member.permissions = before;
      else delete member.permissions;
      undo();
      await this.yarvo.popup.failure(error);
    }
  }

  /** The chooser with the members ticked; each newly chosen member gets the group, one write each. */
  readonly add = runOnce(async () => {
    const shown = this.members;
    if (!shown) return;
    const data: SelectUsersData = {
      title: this.context['widgets.dialogs.selectUsers.DefaultTitle'],
      isLoading: true,
      yvSelected: [...shown],
    };
    const answer = await this.yarvo.modal.open<SelectUsersAnswer>(
      selectPages.users.page,
      selectPages.users.controller,
      data,
    );
    if (!answer) return;
    const held = new Set(shown.map((member) => member._id));
    // Ids already held, repeated or unknown to the loaded members drop out. With a and b shown and
    // an answer of b, c, c, only c is written; leaving a out of the answer does not remove it.
    const added = [...new Set(answer.yvSelectedIds)]
      .filter((id) => !held.has(id))
      .map((id) => this.everyone.find((member) => member._id === id))
      .filter((member): member is PrivateMember => member !== undefined);
    // The writes run side by side and each handles its own failure, so one refused member does not
    // undo the others.
    await Promise.all(
      added.map((member) =>
        this.writeMember(
          member,
          () => {
            (member.permissions ??= {})[this.id] = true;
            shown.push(member);
            shown.sort(byName);
          },
          () => shown.splice(shown.indexOf(member), 1),
        ),
      ),
    );
  });

  readonly removeMember = runOnce(async (member: PrivateMember) => {
    const shown = this.members;
    if (!shown) return;
    const sure = await this.yarvo.popup.confirm({
      title: 'Remove Member?',
      template: `Are you sure you wish to remove ${member.name ?? ''} from this group?`,
    });
    if (!sure) return;
    // The place is taken before the change, so a failed write can put the row back where it was: a
    // member at index 2 is cut from 2 and inserted at 2 again.
    const at = shown.indexOf(member);
    await this.writeMember(
      member,
      () => {
        if (member.permissions) delete member.permissions[this.id];
        shown.splice(at, 1);
      },
      () => shown.splice(at, 0, member),
    );
  });
}
