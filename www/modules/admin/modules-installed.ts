/*
 * Shows the modules whose manifest is not hidden from the settings, sorted by name, and leads from
 * a row to that module's detail screen. The rows are the manifests the app already holds, so
 * entering the screen sends no request of its own.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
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

/** The church's installed modules, taken afresh from the configuration on each entry. */
@Component({
  selector: 'yv-modules-installed',
  imports: [YvAdminPage, IonList, IonItem, IonItemDivider, IonLabel, IonButton, YvLoading],
  templateUrl: './modules-installed.html',
  providers: [ScreenEvents],
})
export class ModulesInstalled extends AdminScreen {
  modules?: ModuleManifest[];
  readonly storeRoute = adminRoutes.store;

  protected override entered(): void {
    // filter makes a new array, so the in-place sort leaves the order of the shared manifests
    // alone.
    this.modules = this.yarvo.manifests
      .filter((manifest) => !manifest.hideSettings)
      .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
  }

  label(manifest: ModuleManifest): string {
    // The label from the context wins over the manifest's name and is cut to 20 characters.
    // Sorting uses the manifest's name, so a renamed module keeps its old place in the list.
    return String(this.context[`${manifest.namespace}.DisplayName`] ?? manifest.name ?? '').slice(0, 20);
  }

  open(manifest: ModuleManifest): void {
    this.go(routeTo(adminRoutes.moduleDetail, { id: manifest.namespace }));
  }
}
