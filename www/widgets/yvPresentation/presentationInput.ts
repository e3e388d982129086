import { Component, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { cloudUpload, easel, trash } from 'ionicons/icons';
import type { HostFile } from '../../env/host-env';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { MediaUploadState } from '../inputs/media-upload-state';
import { YvUploadSuccess } from '../small/upload-success';

addIcons({ cloudUpload, easel, trash });

/** PDF, PowerPoint and Keynote: their MIME types for the phone's picker, their endings for a browser's. */
export const presentationTypes = [
  'application/pdf',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.apple.keynote',
  '.pdf',
  '.ppt',
  '.pptx',
  '.key',
].join(',');

/**
 * `yvPresentationInput`: the presentation file of the record an editor edits, uploaded or
 * removed. Its pending key is its own, so that one finished upload cannot make the form valid
 * while another input's still runs. Must sit inside a form.
 */
@Component({
  selector: 'yv-presentation-input',
  imports: [IonButton, IonIcon, IonSpinner, YvUploadSuccess],
  templateUrl: './presentationInput.html',
  styles: `
    .presentation-input-progress {
      text-align: center;
    }
  `,
})
export class YvPresentationInput {
  private readonly yarvo = inject(Yarvo);
  readonly state = new MediaUploadState();

  readonly src = model<string | null | undefined>();

  get context(): LabelContext {
    return this.yarvo.context;
  }

  async selectFile(): Promise<void> {
    let file: HostFile;
    try {
      file = await this.yarvo.files.select(presentationTypes);
    } catch (reason) {
      console.log('No presentation was picked', reason);
      return;
    }
    const address = await this.state.upload('$pending', (progress) =>
      this.yarvo.files.uploadPresentation(file, undefined, progress),
    );
    if (!address) return;
    this.src.set(address);
    this.state.markDirty();
  }

  changeOptions(): void {
    const context = this.context;
    this.yarvo.actionSheet.show({
      titleText: context['widgets.inputs.presentation.ChangeSlidesButtonLabel'],
      buttons: [
        { text: context['widgets.inputs.presentation.ChangeSlidesButtonLabel'], icon: 'cloud-upload' },
      ],
      destructiveText: context['widgets.inputs.presentation.RemoveSlidesButtonLabel'],
      destructiveIcon: 'trash',
      cancelText: context['widgets.inputs.presentation.CancelButtonLabel'],
      buttonClicked: () => {
        void this.selectFile();
        return true;
      },
      destructiveButtonClicked: () => {
        this.removeFile();
        return true;
      },
    });
  }

  removeFile(): void {
    this.src.set(null);
    this.state.message = '';
    this.state.markDirty();
  }
}
