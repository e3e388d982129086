/*
 * Edits which groups hold a permission, inside a dialog that receives the permission and the group
 * choices through its scope. Ticks are kept on the choices themselves, and the permission's list
 * of ids is rebuilt from them only on Save. Closing with the permission means saved, and closing
 * with nothing means the member left without saving.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ModulePermission } from '../../services/types';
import { DIALOG_SCOPE, YarvoModal, type DialogScope } from '../../services/yarvo-modal.service';
import { adminRoutes } from './calls';
import type { GroupChoice } from './module-detail';

addIcons({ close });

/** Which permission groups hold one permission: a tick per group, in the server's order. */
@Component({
  selector: 'yv-permission-editor',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonLabel],
  templateUrl: './permission-editor.html',
})
export class PermissionEditor {
  private readonly nav = inject(NavController);
  private readonly modal = inject(YarvoModal);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{
    permission: ModulePermission;
    groups: GroupChoice[];
  }>;
  /**
   * The fallbacks let the dialog open without data, as an empty permission with no groups.
   */
  readonly permission: ModulePermission = this.scope.permission ?? { id: '', value: [] };
  readonly groups: GroupChoice[] = this.scope.groups ?? [];

  toggle(group: GroupChoice): void {
    group.selected = !group.selected;
  }

  save(): void {
    // Filtering the groups keeps their given order, whatever order they were ticked in: with a, b
    // and c, ticking c and then a gives a, c. With no ticks the list is empty. Nothing is sent to
    // the server here, the permission goes back to the opener.
    this.permission.value = this.groups.filter((group) => group.selected).map((group) => group._id);
    this.scope.resolve?.(this.permission);
  }

  /** Leaves without saving anything, for the permission groups' own screen. */
  manageGroups(): void {
    // Resolves first, because the navigation below waits for the dialog to have closed.
    this.scope.resolve?.();
    // A route change while a dialog shows only hides it: go once it has closed.
    void this.modal.whenClosed().then(() => this.nav.navigateForward(adminRoutes.permissionGroups));
  }

  dismiss(): void {
    this.scope.resolve?.();
  }
}
