/*
 * Lets an administrator drag the side menu's entries into a new order and save it. Entering the
 * screen builds the entries from the held manifests, and drags change that local list until Save
 * sends it. The app's own manifests take the new order only after the server has accepted it, and
 * then the screen returns to the hub.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ScreenEvents } from '../../core/screen-events';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes, type MenuOrderEntry } from './calls';
import { settingsSaved } from './church-save';
import { menuOrderEntries, moveEntry } from './menu-order';

/** The side menu's order: rows dragged into place, saved for the church and set on the held modules. */
@Component({
  selector: 'yv-admin-ordering',
  imports: [YvAdminPage, IonButton, YvLoading, CdkDropList, CdkDrag, CdkDragHandle],
  templateUrl: './ordering.html',
  styleUrl: './ordering.css',
  providers: [ScreenEvents],
})
export class AdminOrdering extends AdminScreen {
  entries?: MenuOrderEntry[];
  private saving = false;

  protected override entered(): void {
    // Rebuilt on each entry, so drags that were not saved are dropped.
    this.entries = menuOrderEntries(this.yarvo.manifests, (permission) => this.yarvo.userCan(permission));
  }

  label(entry: MenuOrderEntry): string {
    return String(this.context[`${entry.namespace}.DisplayName`] ?? '').slice(0, 20);
  }

  dropped(event: CdkDragDrop<MenuOrderEntry[]>): void {
    if (this.entries) moveEntry(this.entries, event.previousIndex, event.currentIndex);
  }

  async save(): Promise<void> {
    const entries = this.entries;
    if (!entries || this.saving) return;
    this.saving = true;
    // Copies each entry, so the order sent is also the one applied below, even if a row is dragged
    // while the request runs.
    const sent = entries.map((entry) => ({ ...entry }));
    try {
      await this.yarvo.send(adminCalls.updateOrdering, { manifests: sent });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      // The finally block still runs on this return, once the failure popup's promise has settled.
      // The dragged order stays for another try.
      return;
    } finally {
      this.saving = false;
    }
    this.yarvo.updateManifestOrdering(sent);
    this.yarvo.toast(settingsSaved);
    this.go(adminRoutes.hub);
  }
}
