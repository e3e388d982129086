import { Component, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { Yarvo } from '../../services/yarvo.service';

addIcons({ create, trash });

/**
 * The floating edit button of a detail screen: a sheet with Edit and Delete, Delete asked again.
 * Placed as a child of the screen's `ion-content`, it floats over the content's lower right.
 */
@Component({
  selector: 'yv-edit-del',
  host: { slot: 'fixed' },
  imports: [IonFab, IonFabButton, IonIcon],
  template: `@if (canEdit() || canDelete()) {
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button class="edit-del-button" aria-label="Manage" (click)="open()">
        <ion-icon name="create"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  }`,
  // The content's fixed slot places its children at its top left: this one spans the content, so
  // that the button sits at the lower right, and lets taps through but on the button.
  styles: `
    :host {
      inset: 0;
      pointer-events: none;
    }
    ion-fab {
      pointer-events: auto;
    }
  `,
})
export class YvEditDel {
  private readonly yarvo = inject(Yarvo);
  readonly canEdit = input(false);
  readonly canDelete = input(false);
  readonly onEdit = input<() => unknown>();
  readonly onDelete = input<() => unknown>();

  /** The flags are read at the tap, so a screen may set them once its item has loaded. */
  open(): void {
    const labels = this.yarvo.context;
    const close = this.yarvo.actionSheet.show({
      titleText: labels['widgets.actions.ManageItemButtonLabel'],
      buttons: this.canEdit() ? [{ text: labels['widgets.actions.EditButtonLabel'], icon: 'create' }] : [],
      destructiveText: this.canDelete() ? labels['widgets.actions.DeleteButtonLabel'] : undefined,
      destructiveIcon: 'trash',
      cancelText: labels['widgets.actions.CancelButtonLabel'],
      buttonClicked: () => {
        close();
        this.onEdit()?.();
        return true;
      },
      destructiveButtonClicked: () => {
        close();
        void this.confirmDelete();
        return true;
      },
    });
  }

  private async confirmDelete(): Promise<void> {
    const labels = this.yarvo.context;
    const sure = await this.yarvo.popup.confirm({
      title: labels['widgets.alerts.DeleteQuestion'],
      template: labels['widgets.alerts.DeleteQuestionText'],
      okText: labels['widgets.alerts.OkLabel'],
      cancelText: labels['widgets.alerts.CancelLabel'],
    });
    if (sure) this.onDelete()?.();
  }
}
