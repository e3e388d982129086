/*
 * Lists the modules that declare at least one permission and opens the detail screen of the one
 * picked, next to the route to the permission groups. The list is filtered once from the manifests
 * already held; a manifest with a missing or empty permissions array is left out.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import type { ModuleManifest } from '../../services/types';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminRoutes } from './calls';

/** `/admin/permissions`: the way to the permission groups, and each module that has permissions. */
@Component({
  selector: 'yv-admin-permissions',
  imports: [YvAdminPage, IonList, IonItem, IonItemDivider, IonLabel, YvLoading],
  templateUrl: './permissions.html',
  providers: [ScreenEvents],
})
export class AdminPermissions extends AdminScreen {
  /** The modules as they were when the screen was built. */
  readonly modules: ModuleManifest[] = this.yarvo.manifests.filter(
    (manifest) => (manifest.permissions ?? []).length > 0,
  );
  /**
   * Held as a field because a template reads class members, not imported constants.
   */
  readonly groupsRoute = adminRoutes.permissionGroups;

  /**
   * The module's namespace fills the id in the detail route.
   */
  open(manifest: ModuleManifest): void {
    this.go(routeTo(adminRoutes.moduleDetail, { id: manifest.namespace }));
  }
}
