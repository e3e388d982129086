/*
 * Edits the value of one module setting in a dialog, whether it is text, a number, a list, link
 * entries or a chosen option. The getters present that single value in the shape an input needs,
 * and the setters write back to the same setting object. Link entries go through an action sheet
 * and a small form, whose record reaches the entries only when it is kept. Saving resolves the
 * dialog with the setting, and dismissing resolves it with nothing.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import type { LabelContext, ModuleSetting } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvListInput, YvRadioInput, type RadioOption } from '../../widgets';
import {
  entryActions,
  entryTitle,
  formComplete,
  isWebAddress,
  linkForm,
  moveEntry,
  type ItemLink,
  type ItemListEntry,
} from './item-list';

addIcons({ close });

/** The link form open over an item-list: `at` is the entry it edits, none for a new one. */
interface OpenForm {
  /**
   * Zero is a real position, so a new entry is marked by undefined and must not be detected by a
   * falsy check.
   */
  at?: number;
  record: ItemLink;
}

/** The editor of one module setting; everything changes the dialog's copy until Save. */
@Component({
  selector: 'yv-setting-editor',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    YvListInput,
    YvRadioInput,
  ],
  templateUrl: './setting-editor.html',
})
export class SettingEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ setting: ModuleSetting }>;
  /**
   * Without a setting in the scope the editor works on an empty one, so the getters need no check
   * for it.
   */
  readonly setting: ModuleSetting = this.scope.setting ?? { id: '', value: undefined };
  form?: OpenForm;
  readonly entryTitle = entryTitle;
  readonly isWebAddress = isWebAddress;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get text(): string {
    // A value of another type reads as empty text and is left unchanged.
    return typeof this.setting.value === 'string' ? this.setting.value : '';
  }

  get list(): string[] {
    // The array is stored before it is returned, so a push by the caller lands in the setting and
    // not in a throwaway list. A value that was not an array is replaced.
    if (!Array.isArray(this.setting.value)) this.setting.value = [];
    return this.setting.value as string[];
  }

  get entries(): ItemListEntry[] {
    if (!Array.isArray(this.setting.value)) this.setting.value = [];
    return this.setting.value as ItemListEntry[];
  }

  get options(): RadioOption[] {
    return this.setting.options ?? [];
  }

  get chosen(): RadioOption | undefined {
    return this.setting.value as RadioOption | undefined;
  }

  /** The radio kind keeps the whole chosen option record. */
  choose(option: RadioOption | undefined): void {
    // An undefined option keeps the earlier choice.
    if (option) this.setting.value = option;
  }

  setValue(value: unknown): void {
    this.setting.value = value;
  }

  setNumber(text: string): void {
    // Number('') would be 0, so empty text is kept apart as undefined; '0' gives 0 and '12' gives
    // 12.
    this.setting.value = text === '' ? undefined : Number(text);
  }

  openEntry(at: number): void {
    const entry = this.entries[at];
    const labels = { up: 'Move Up', down: 'Move Down', edit: 'Edit' } as const;
    const actions = entryActions(at, this.entries.length);
    this.yarvo.actionSheet.show({
      titleText: entryTitle(entry),
      buttons: actions.map((action) => ({ text: labels[action], action })),
      destructiveText: 'Delete',
      cancelText: 'Cancel',
      buttonClicked: (_index, button) => {
        // The action is read from the button and not from its index, since the offered buttons are
        // worked out from the entry's position and the list's length.
        if (button['action'] === 'edit') this.form = { at, record: linkForm(entry) };
        else moveEntry(this.entries, at, button['action'] === 'up' ? -1 : 1);
        return true;
      },
      destructiveButtonClicked: () => {
        this.entries.splice(at, 1);
        return true;
      },
    });
  }

  addEntry(): void {
    this.form = { record: linkForm() };
  }

  /** Keeps the form's record in place of its entry (a text entry becomes a link record) or last. */
  keepForm(): void {
    const form = this.form;
    // The form closes in either case; an incomplete record is dropped by the next check.
    this.form = undefined;
    if (!form || !formComplete(form.record)) return;
    const record = { ...form.record, title: form.record.title.trim(), link: form.record.link.trim() };
    if (form.at === undefined) this.entries.push(record);
    else this.entries[form.at] = record;
  }

  save(): void {
    this.scope.resolve?.(this.setting);
  }

  dismiss(): void {
    // Resolving without a value lets the opener tell this from a save.
    this.scope.resolve?.();
  }
}
