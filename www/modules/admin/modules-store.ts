/*
 * Asks the server for the module manifests, keeps those that are neither installed nor required,
 * and opens a store detail screen from a row. Entering the screen and pulling to refresh share the
 * same load, which handles its own failure.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import type { ModuleManifest } from '../../services/types';
import { YvEmptyState, YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes } from './calls';

/** The modules the church can still install. */
@Component({
  selector: 'yv-modules-store',
  imports: [
    YvAdminPage,
    IonList,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    YvEmptyState,
    YvLoading,
  ],
  templateUrl: './modules-store.html',
  providers: [ScreenEvents],
})
export class ModulesStore extends AdminScreen {
  modules?: ModuleManifest[];

  protected override entered(): void {
    void this.load();
  }

  /** A failed read keeps what was shown (or the spinner). */
  async load(): Promise<void> {
    try {
      // `modules` is assigned only after the answer has arrived, so the earlier list stays visible
      // during a refresh. An empty answer gives an empty list, which differs from the undefined of
      // a list not yet read.
      const all = await this.yarvo.send(adminCalls.manifests, {});
      this.modules = (all ?? [])
        .filter((manifest) => !manifest.installed && !manifest.required)
        .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
    } catch (error) {
      console.error(error);
    }
  }

  async refresh(event: Event): Promise<void> {
    // load catches its errors, so the refresher is completed after a failed read too and doesn't
    // stay open.
    await this.load();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  open(manifest: ModuleManifest): void {
    this.go(routeTo(adminRoutes.storeDetail, { id: manifest.namespace }));
  }
}
