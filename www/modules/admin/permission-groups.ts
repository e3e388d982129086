/*
 * Loads the permission groups and splits them into built-in and custom lists, on each entry and on
 * a pull of the refresher. Picking a group and creating one both lead to that group's screen
 * through the same open method. A failed load leaves both lists as they were, while a failed
 * create is shown in a popup and the user stays here.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { YvAddButton, YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes, type PermissionGroup } from './calls';

/** `/admin/permissiongroups`: the built-in groups and the church's own, asked on every entry and pull. */
@Component({
  selector: 'yv-permission-groups',
  imports: [
    YvAdminPage,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    YvAddButton,
    YvLoading,
  ],
  templateUrl: './permission-groups.html',
  providers: [ScreenEvents],
})
export class PermissionGroups extends AdminScreen {
  /**
   * Undefined until a load succeeds, which is different from an empty list.
   */
  builtin?: PermissionGroup[];
  custom?: PermissionGroup[];

  protected override entered(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const groups = (await this.yarvo.send(adminCalls.permissionGroups, {})) ?? [];
      this.builtin = groups.filter((group) => group.builtin === true);
      // A group without the flag counts as custom, so each group lands in exactly one of the two
      // lists.
      this.custom = groups.filter((group) => group.builtin !== true);
    } catch (error) {
      // The groups shown stay.
      console.error('The permission groups could not be loaded', error);
    }
  }

  async refresh(event: Event): Promise<void> {
    await this.load();
    // The load handles its own errors, so the refresher is told to finish after a failed one too.
    await (event.target as HTMLIonRefresherElement).complete();
  }

  get shownBuiltin(): PermissionGroup[] {
    // Groups marked system stay in builtin and are left out of this view only.
    return (this.builtin ?? []).filter((group) => !group.system);
  }

  open(group: PermissionGroup): void {
    this.go(routeTo(adminRoutes.permissionGroup, { id: group._id }));
  }

  /** Asks for a name; a non-empty one makes the group, whose screen opens once it is stored. */
  readonly create = runOnce(async () => {
    const name = (
      await this.yarvo.popup.prompt({
        title: 'Create Permission Group',
        template: 'Enter a name for this permission group',
        okText: 'Save',
      })
    )?.trim();
    if (!name) return;
    // The id is made here, so the new group can be opened without reading anything from the
    // answer.
    const group: PermissionGroup = { _id: this.yarvo.uuid(), name };
    try {
      await this.yarvo.send(adminCalls.permissionGroupUpdate, group);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.open(group);
  });
}
