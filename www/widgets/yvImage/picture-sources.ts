import type { Env } from '../../env';
import type { LabelContext } from '../../services/types';
import type { ActionSheetEntry } from '../../services/yarvo-action-sheet.service';
import type { Yarvo } from '../../services/yarvo.service';

export interface PictureSource extends ActionSheetEntry {
  run: () => void;
}

/** A camera or picker closed without a picture does nothing. */
function cancelled(reason: unknown): void {
  console.log('No picture was taken', reason);
}

/**
 * The source sheet's buttons of the picture inputs, each with its icon: Take Photo (only when the
 * bridge can capture), Upload and Search Web.
 */
export function pictureSources(
  env: Env,
  context: LabelContext,
  handlers: { taken: (picture: string) => void; upload: () => void; search: () => void },
): PictureSource[] {
  const take: PictureSource = {
    text: context['widgets.inputs.image.TakePictureButtonLabel'],
    icon: 'camera',
    run: () => void env.images.capture().then(handlers.taken, cancelled),
  };
  return [
    ...(env.images.canCapture ? [take] : []),
    { text: context['widgets.inputs.image.UploadButtonLabel'], icon: 'images', run: handlers.upload },
    { text: context['widgets.inputs.image.SearchWebButtonLabel'], icon: 'search', run: handlers.search },
  ];
}

/** Library picking: `pick` when the bridge offers it, else the notice that it cannot. */
export function fromLibrary<T>(
  env: Env,
  yarvo: Yarvo,
  pick: () => Promise<T>,
  picked: (pictures: T) => void,
): void {
  if (!env.images.canSelect) {
    void yarvo.popup.alert({
      title: yarvo.context['widgets.inputs.image.UploadErrorTitle'],
      template: yarvo.context['widgets.inputs.image.UploadErrorTemplate'],
    });
    return;
  }
  void pick().then(picked, cancelled);
}
