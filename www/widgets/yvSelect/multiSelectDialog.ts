/*
 * Lets the member tick options and answers the ticked ones through the dialog's scope. The ticks
 * are kept on the option records themselves, where `toggle` flips them and `act` reads them, so
 * there is no separate selection to keep in step.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import type { ChoiceOption, MultiSelectData } from './multi-select-dialog.service';

addIcons({ close });

/** The choice dialog: the message, a tick box per option, and the caller's action button. */
@Component({
  selector: 'yv-multi-select-dialog',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './multiSelectDialog.html',
  styleUrl: './select.css',
})
export class MultiSelectDialogPage {
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<MultiSelectData>;
  readonly title = this.scope.title ?? '';
  readonly message = this.scope.message ?? '';
  readonly actionLabel = this.scope.actionLabel ?? '';
  readonly options: ChoiceOption[] = this.scope.options ?? [];

  toggle(option: ChoiceOption): void {
    // An option that arrives without `selected` becomes true at the first tap and false at the
    // second.
    option.selected = !option.selected;
  }

  /** The ticked options, in the given order; none ticked answers an empty list. */
  act(): void {
    this.scope.resolve?.(this.options.filter((option) => option.selected === true));
  }

  dismiss(): void {
    // Resolving with nothing tells closing apart from an empty choice: `MultiSelectDialog.show`
    // skips its callback for undefined, but an empty list is truthy and reaches it.
    this.scope.resolve?.();
  }
}
