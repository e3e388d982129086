/*
 * Shows a single module from the store catalogue and installs it. Each entry fetches the catalogue
 * and picks the manifest whose namespace equals the id in the route. Installing sends the request,
 * marks the manifest, refreshes the network configuration and then goes to the modules list, in
 * that order.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { ScreenEvents } from '../../core/screen-events';
import { runOnce } from '../../core/run-once';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { ModuleManifest } from '../../services/types';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes } from './calls';

/** One module's store page, with its Install button once the catalogue answered with it. */
@Component({
  selector: 'yv-store-detail',
  imports: [YvAdminPage, IonButton, IonItemDivider, YvLoading, CfiPipe],
  templateUrl: './store-detail.html',
  providers: [ScreenEvents],
})
export class StoreDetail extends AdminScreen {
  private readonly namespace = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * Undefined before the first answer and also when the catalogue has no such namespace; the
   * loaded flag tells the two apart.
   */
  module?: ModuleManifest;
  loaded = false;

  protected override entered(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const all = await this.yarvo.send(adminCalls.manifests, {});
      this.module = (all ?? []).find((manifest) => manifest.namespace === this.namespace);
    } catch (error) {
      console.error(error);
    } finally {
      // Set after a failure too, so the wait ends even when there is no module to show.
      this.loaded = true;
    }
  }

  /** Installs with the module's defaults, then reloads the configuration before listing it. */
  readonly install = runOnce(async () => {
    const module = this.module;
    if (!module) return;
    try {
      await this.yarvo.send(adminCalls.installUpdate, { _id: module.namespace, overrides: {} });
      module.installed = true;
      // Awaited before leaving; an error here also shows the popup and keeps the user on this
      // page, with the module already marked installed.
      await this.yarvo.refreshNetwork(undefined, true);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.go(adminRoutes.modules);
  });
}
