/*
 * Lets an administrator pick the church's language and text direction and open the label screen of
 * a module. The available languages come from a language file requested at construction, while the
 * module list is rebuilt from the manifests in `entered`. A choice is laid over the current church
 * record and handed to `saveChurch`. Choosing a direction also applies it to the running app
 * before the save starts.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { applyDirection } from '../../core/utils';
import { languageFileUrl } from '../../services/early-calls';
import type { Church, LanguagePack, ModuleManifest } from '../../services/types';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminRoutes } from './calls';
import { saveChurch } from './church-save';

export const directions = [
  { value: 'auto', name: 'Auto' },
  { value: 'ltr', name: 'Left to Right' },
  { value: 'rtl', name: 'Right to Left' },
] as const;

/** The modules whose labels an administrator may change: not `core`, not hidden, by name. */
export function labelModules(manifests: readonly ModuleManifest[]): ModuleManifest[] {
  // `filter` returns a new array, so the in-place `sort` leaves the shared manifest list in its
  // own order. A module without a name sorts as an empty string, ahead of the named ones.
  return manifests
    .filter((manifest) => manifest.namespace !== 'core' && !manifest.hideSettings)
    .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

/** The church's language and direction, each saved as chosen, and the way to each module's labels. */
@Component({
  selector: 'yv-admin-language',
  imports: [
    YvAdminPage,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonRadioGroup,
    IonRadio,
    YvLoading,
  ],
  templateUrl: './language.html',
  providers: [ScreenEvents],
})
export class AdminLanguage extends AdminScreen {
  private readonly http = inject(HttpClient);
  readonly directions = directions;
  /**
   * Undefined until the language file has arrived, and it stays so when that request fails.
   */
  languages?: LanguagePack[];
  modules?: ModuleManifest[];

  constructor() {
    super();
    const church = this.yarvo.church;
    // Gives a church without a stored direction the value 'auto', so one of `directions` matches.
    // This changes the church object in memory and sends nothing.
    if (church && !church.languageDirection) church.languageDirection = 'auto';
    this.http.get<Record<string, LanguagePack>>(languageFileUrl).subscribe({
      // The file is a map of language packs. Its keys are dropped and the packs keep the order
      // `Object.values` gives.
      next: (file) => (this.languages = Object.values(file)),
      error: (error: unknown) => void this.yarvo.popup.failure(error),
    });
  }

  protected override entered(): void {
    this.modules = labelModules(this.yarvo.manifests);
  }

  get church(): Church | undefined {
    return this.yarvo.church;
  }

  chooseLanguage(code: string): void {
    this.save({ language: code });
  }

  chooseDirection(direction: Church['languageDirection']): void {
    applyDirection(direction);
    this.save({ languageDirection: direction });
  }

  label(manifest: ModuleManifest): string {
    // The label is looked up under the namespace, so 'events' reads `events.DisplayName`. A
    // missing label gives an empty string, and a long one is cut to 20 characters.
    return String(this.context[`${manifest.namespace}.DisplayName`] ?? '').slice(0, 20);
  }

  openLabels(manifest: ModuleManifest): void {
    this.go(routeTo(adminRoutes.labels, { id: manifest.namespace }));
  }

  private save(fields: Partial<Church>): void {
    const church = this.yarvo.church;
    if (!church) return;
    // The chosen fields are spread last, so they win over the church's present values while the
    // other fields go along unchanged. The church object itself is not altered here.
    void saveChurch({ yarvo: this.yarvo, nav: this.nav }, { ...church, ...fields }, 'settings');
  }
}
