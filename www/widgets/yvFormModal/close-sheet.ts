import { addIcons } from 'ionicons';
import { arrowUndo, checkmark, close, closeCircle } from 'ionicons/icons';
import type { ActionSheetEntry } from '../../services/yarvo-action-sheet.service';
import type { Yarvo } from '../../services/yarvo.service';

addIcons({ arrowUndo, checkmark, close, closeCircle });

/** The one option of the sheet: back to a form that cannot be saved, save and exit, or none. */
export type CloseSheetOption = 'returnToForm' | 'saveAndExit' | 'none';

/**
 * The sheet offered when a changed form is closed: its option, the destructive Discard Changes
 * and Cancel. Its texts have no fallback; the language file's English holds them all.
 */
export function showCloseSheet(
  yarvo: Yarvo,
  option: CloseSheetOption,
  actions: { saveAndExit(): void; discard(): void },
): void {
  const label = (key: string) => yarvo.context[`widgets.safeClose.${key}`];
  const buttons: ActionSheetEntry[] = [];
  if (option === 'returnToForm') buttons.push({ text: label('ReturnToFormButtonLabel'), icon: 'arrow-undo' });
  if (option === 'saveAndExit') buttons.push({ text: label('SaveExitFormButtonLabel'), icon: 'checkmark' });
  yarvo.actionSheet.show({
    titleText: label('ActionTitle'),
    buttons,
    destructiveText: label('DiscardButtonLabel'),
    destructiveIcon: 'close-circle',
    cancelText: label('CancelButtonLabel'),
    cancelIcon: 'close',
    buttonClicked: () => {
      if (option === 'saveAndExit') actions.saveAndExit();
      return true;
    },
    destructiveButtonClicked: () => {
      actions.discard();
      return true;
    },
  });
}
