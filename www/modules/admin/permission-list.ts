/*
 * Shows one permission group, asked for once in the constructor and not again on later entries. A
 * failed request is only logged and leaves the group undefined.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenEvents } from '../../core/screen-events';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, type PermissionGroup } from './calls';

/** `/admin/permissiongroups/:id/permissionlist`: the group's name over an empty list of permissions. */
@Component({
  selector: 'yv-permission-list',
  imports: [YvAdminPage, IonList, IonItemDivider],
  templateUrl: './permission-list.html',
  providers: [ScreenEvents],
})
export class PermissionList extends AdminScreen {
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  group?: PermissionGroup;

  constructor() {
    // The base class supplies yarvo, so it must be constructed before the request is sent.
    super();
    // A null answer is stored as undefined, the same state as before the answer came.
    this.yarvo.send(adminCalls.permissionGroup, { _id: this.id }).then(
      (group) => (this.group = group ?? undefined),
      (error: unknown) => console.error('The permission group could not be loaded', error),
    );
  }
}
