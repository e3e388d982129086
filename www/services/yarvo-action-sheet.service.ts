import { Injectable } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { lazyService } from '../core/lazy-service';

/** One choice of the sheet; callers may add members of their own, handed back to `buttonClicked`. */
export interface ActionSheetEntry {
  text: string;
  /** The name of an icon shown before the text, registered with ionicons' `addIcons`. */
  icon?: string;
  [member: string]: unknown;
}

export interface ActionSheetOptions<E extends ActionSheetEntry = ActionSheetEntry> {
  titleText?: string;
  buttons?: E[];
  destructiveText?: string;
  destructiveIcon?: string;
  cancelText?: string;
  cancelIcon?: string;
  /** Returns true to close the sheet. */
  buttonClicked?: (index: number, button: E) => boolean | void;
  /** Returns true to close the sheet. */
  destructiveButtonClicked?: () => boolean | void;
  /** Runs when the sheet closes without a choice. */
  cancel?: () => void;
}

const closedWithoutChoice = new Set(['cancel', 'backdrop']);

/** `$yarvoActionSheet`: the bottom sheet of choices, on Ionic's action sheet. */
@Injectable({ providedIn: 'root' })
export class YarvoActionSheet {
  private readonly sheets = lazyService(() =>
    import('@ionic/angular/action-sheet-controller').then((chunk) => chunk.ActionSheetController),
  );

  /** Opens the sheet; the returned function closes it. */
  show<E extends ActionSheetEntry>(options: ActionSheetOptions<E>): () => void {
    const buttons: ActionSheetButton[] = (options.buttons ?? []).map((entry, index) => ({
      text: entry.text,
      icon: entry.icon,
      handler: () => options.buttonClicked?.(index, entry) === true,
    }));
    if (options.destructiveText) {
      buttons.push({
        text: options.destructiveText,
        icon: options.destructiveIcon,
        role: 'destructive',
        handler: () => options.destructiveButtonClicked?.() === true,
      });
    }
    if (options.cancelText)
      buttons.push({ text: options.cancelText, icon: options.cancelIcon, role: 'cancel' });

    let closed = false;
    const sheet = this.sheets().then((sheets) => sheets.create({ header: options.titleText, buttons }));
    void sheet.then((element) => {
      if (closed) return element.remove();
      void element.onWillDismiss().then(({ role }) => {
        if (role && closedWithoutChoice.has(role)) options.cancel?.();
      });
      return element.present();
    });
    return () => {
      closed = true;
      void sheet.then((element) => element.dismiss(undefined, 'cancel'));
    };
  }
}
