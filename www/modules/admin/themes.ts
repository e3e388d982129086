import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ScreenEvents } from '../../core/screen-events';
import { applyStyle } from '../../core/utils';
import type { MenuStyle } from '../../services/types';
import { fonts, menuStyles, sizes, styleSheet, themes, type StyleChoice } from '../../style/styles';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminRoutes } from './calls';
import { saveChurch } from './church-save';

/** The sheet kinds the design screen swaps, each with its style element. */
const sheets = {
  theme: { element: '#yarvotheme', choices: themes },
  font: { element: '#yarvofont', choices: fonts },
  size: { element: '#yarvosize', choices: sizes },
} as const;
type SheetKind = keyof typeof sheets;

/**
 * The design screen: a draft of the church's look whose choices preview at once on this device;
 * Save sends only the ids the draft holds, so an id outside the tables stays as the church has it.
 */
@Component({
  selector: 'yv-admin-themes',
  imports: [YvAdminPage, IonList, IonItem, IonItemDivider, IonLabel, IonRadioGroup, IonRadio, IonButton],
  templateUrl: './themes.html',
  providers: [ScreenEvents],
})
export class AdminThemes extends AdminScreen {
  readonly kinds = [
    { kind: 'theme' as const, title: 'Color Scheme', choices: themes },
    { kind: 'font' as const, title: 'Font Family', choices: fonts },
    { kind: 'size' as const, title: 'Font Size', choices: sizes },
  ];
  readonly menuStyles = menuStyles;
  readonly draft: Record<SheetKind, StyleChoice | undefined> = {
    theme: themes.find((choice) => choice.id === this.yarvo.church?.theme),
    font: fonts.find((choice) => choice.id === this.yarvo.church?.font),
    size: sizes.find((choice) => choice.id === this.yarvo.church?.size),
  };
  menuStyle = menuStyles.find((style) => style.id === this.yarvo.church?.menuStyle?.id);
  changed = false;
  readonly coverRoute = adminRoutes.cover;
  private saving = false;

  choose(kind: SheetKind, id: string): void {
    const choice = sheets[kind].choices.find((entry) => entry.id === id);
    if (!choice || choice === this.draft[kind]) return;
    this.draft[kind] = choice;
    applyStyle(sheets[kind].element, styleSheet(kind, choice.id));
    this.changed = true;
  }

  chooseMenu(id: string): void {
    const style = menuStyles.find((entry) => entry.id === id);
    if (!style || style === this.menuStyle) return;
    this.menuStyle = style;
    if (this.yarvo.church) this.yarvo.church.menuStyle = { ...style };
    this.changed = true;
  }

  preview(): void {
    this.go('/home');
  }

  /**
   * Lays the draft over the latest church record: a cover saved from this screen's row reloaded
   * the church since, so the menu style chosen before goes out with the draft as well.
   */
  save(): void {
    const church = this.yarvo.church;
    if (!church || this.saving) return;
    this.saving = true;
    const next = { ...church };
    for (const kind of Object.keys(sheets) as SheetKind[]) {
      const choice = this.draft[kind];
      if (choice) next[kind] = choice.id;
    }
    if (this.menuStyle) next.menuStyle = { ...this.menuStyle } satisfies MenuStyle;
    void saveChurch({ yarvo: this.yarvo, nav: this.nav }, next, 'design').finally(
      () => (this.saving = false),
    );
  }
}
