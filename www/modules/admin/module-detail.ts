import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import type { ModuleManifest, ModulePermission, ModuleSetting } from '../../services/types';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes, overrideKey, type PermissionGroup } from './calls';
import { settingsSaved } from './church-save';

/** A permission group as the permission editor ticks it. */
export interface GroupChoice extends PermissionGroup {
  selected?: boolean;
}

/**
 * One installed module's labels, permissions, settings and install. Each save sends the module's
 * latest overrides with this screen's own changes laid over them, so that a change made elsewhere
 * (a home card) since the screen was built is kept.
 */
@Component({
  selector: 'yv-module-detail',
  imports: [YvAdminPage, IonList, IonItem, IonItemDivider, IonLabel, IonButton],
  templateUrl: './module-detail.html',
  providers: [ScreenEvents],
})
export class ModuleDetail extends AdminScreen {
  private readonly namespace = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  manifest = this.latest();
  /** Whether the module has overrides: what was sent, and what the server kept once it answered. */
  hasEdits = this.keptOverrides() > 0;
  /** This screen's changes that the server has not kept yet. */
  private changes: Record<string, unknown> = {};
  private groups?: Promise<PermissionGroup[]>;

  protected override entered(): void {
    this.groups ??= this.loadGroups();
  }

  get title(): string {
    const manifest = this.manifest;
    return manifest ? `${String(manifest['displayName'] ?? manifest.name ?? '')} Settings` : '';
  }

  labelsRoute(): string {
    return routeTo(adminRoutes.labels, { id: this.namespace });
  }

  private latest(): ModuleManifest | undefined {
    return this.yarvo.manifests.find((manifest) => manifest.namespace === this.namespace);
  }

  private keptOverrides(): number {
    return Object.keys(this.latest()?.overrides ?? {}).length;
  }

  private loadGroups(): Promise<PermissionGroup[]> {
    const groups = this.yarvo.send(adminCalls.permissionGroups, {}).then((answer) => answer ?? []);
    // A failed read is asked again when a permission is opened.
    groups.catch(() => (this.groups = undefined));
    return groups;
  }

  async editSetting(setting: ModuleSetting): Promise<void> {
    const edited = await this.yarvo.modal.open<ModuleSetting>(
      'modules/admin/setting-editor',
      'moduleSetting.editor',
      { setting },
    );
    if (!edited) return;
    this.changes[overrideKey('settings', setting.id, 'value')] = edited.value;
    this.yarvo.viewcache.clear();
    await this.save();
  }

  async editPermission(permission: ModulePermission): Promise<void> {
    let groups: PermissionGroup[];
    try {
      groups = await (this.groups ??= this.loadGroups());
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    const held = new Set(permission.value ?? []);
    const choices: GroupChoice[] = groups.map((group) => ({ ...group, selected: held.has(group._id) }));
    const edited = await this.yarvo.modal.open<ModulePermission>(
      'modules/admin/permission-editor',
      'modulePermission.editor',
      { permission, groups: choices },
    );
    if (!edited) return;
    this.changes[overrideKey('permissions', permission.id, 'value')] = edited.value;
    await this.save();
  }

  async restoreDefaults(): Promise<void> {
    this.changes = {};
    await this.save({});
  }

  /** Sends the whole map; once the server kept it, reloads the configuration and says so. */
  private async save(whole?: Record<string, unknown>): Promise<void> {
    const manifest = this.manifest;
    if (!manifest) return;
    const sent = whole ?? { ...(this.latest()?.overrides ?? {}), ...this.changes };
    const own = { ...this.changes };
    this.hasEdits = Object.keys(sent).length > 0;
    try {
      await this.yarvo.send(adminCalls.installUpdate, {
        _id: manifest.namespace,
        overrides: sent,
        sortIndex: manifest.sortIndex,
      });
    } catch (error) {
      this.hasEdits = this.keptOverrides() > 0;
      await this.yarvo.popup.failure(error);
      return;
    }
    // Changes made while the call ran stay for the next save.
    for (const [key, value] of Object.entries(own)) if (this.changes[key] === value) delete this.changes[key];
    try {
      await this.yarvo.init(false, true);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.manifest = this.latest();
    this.hasEdits = this.keptOverrides() > 0;
    this.yarvo.toast(settingsSaved);
  }

  async uninstall(): Promise<void> {
    const manifest = this.manifest;
    if (!manifest) return;
    if (manifest.required) {
      await this.yarvo.popup.alert({
        title: 'Cannot Uninstall',
        template: "This is a core module, so you can't uninstall it.",
      });
      return;
    }
    const confirmed = await this.yarvo.popup.confirm({
      title: 'Uninstall Module?',
      template: 'Your data will be saved, but settings will be lost.',
    });
    if (!confirmed) return;
    try {
      await this.yarvo.send(adminCalls.installDelete, { _id: manifest.namespace });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo
      .refreshNetwork(undefined, true)
      .catch((error: unknown) => void this.yarvo.popup.failure(error));
    this.go(adminRoutes.modules);
  }
}
