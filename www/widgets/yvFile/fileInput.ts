import { booleanAttribute, Component, inject, input, model, type DoCheck } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { document as documentIcon } from 'ionicons/icons';
import { Env } from '../../env';
import type { HostFile } from '../../env/host-env';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { MediaUploadState } from '../inputs/media-upload-state';

addIcons({ document: documentIcon });

const icons: Record<string, string> = {
  'application/pdf': 'PDF',
  'application/msword': 'Word',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'Word',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'XLS',
  'application/vnd.ms-powerpoint': 'PowerPoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'PowerPoint',
};

/** The documents module's icon for a MIME type; any other type gets "File". */
export function fileIcon(mime: string): string {
  return `./modules/files/icons/${icons[mime] ?? 'File'}.png`;
}

/**
 * `yvFileInput`: the document of the record a documents editor edits, with its icon, name, type
 * and size, uploaded to the media storage. Must sit inside a form.
 */
@Component({
  selector: 'yv-file-input',
  imports: [IonButton, IonIcon, IonSpinner],
  templateUrl: './fileInput.html',
  styles: `
    .file-input-progress,
    .file-input-picked {
      text-align: center;
    }
    .file-input-icon {
      max-height: 128px;
      cursor: pointer;
    }
  `,
})
export class YvFileInput implements DoCheck {
  private readonly yarvo = inject(Yarvo);
  private readonly env = inject(Env);
  readonly state = new MediaUploadState();

  readonly src = model<string | null | undefined>();
  readonly thumbnail = model<string | null | undefined>();
  readonly name = model<string | null | undefined>();
  readonly mime = model<string | null | undefined>();
  readonly size = model<number | null | undefined>();
  readonly required = input(false, { transform: booleanAttribute });

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Every check, from the first: a required input without a document keeps its form invalid. */
  ngDoCheck(): void {
    this.state.setValid('fileInput', !this.required() || !!this.src());
  }

  pick(): void {
    if (!this.env.documents.canSelect) {
      void this.yarvo.popup.alert({
        title: this.context['widgets.inputs.file.UploadErrorTitle'],
        template: this.context['widgets.inputs.file.UploadErrorTemplate'],
      });
      return;
    }
    this.env.documents.select().then(
      (file) => void this.upload(file),
      (reason: unknown) => console.log('No document was picked', reason),
    );
  }

  /** The pick being uploaded: only the latest one settles the record. */
  private latest?: HostFile;

  /**
   * Shows the picked document at once, then uploads it. A failed upload puts the record back as
   * it was before the pick, so that its fields never name a file whose address it does not hold.
   */
  async upload(file: HostFile): Promise<void> {
    const before = [this.name(), this.thumbnail(), this.mime(), this.size()] as const;
    this.latest = file;
    this.describe(file.name, fileIcon(file.type), file.type, file.size);
    const address = await this.state.upload('fileUpload', (progress) =>
      this.yarvo.files.uploadDocument(file, undefined, progress),
    );
    if (this.latest !== file) return;
    if (address) this.src.set(address);
    else this.describe(...before);
  }

  private describe(
    name: string | null | undefined,
    thumbnail: string | null | undefined,
    mime: string | null | undefined,
    size: number | null | undefined,
  ): void {
    this.name.set(name);
    this.thumbnail.set(thumbnail);
    this.mime.set(mime);
    this.size.set(size);
  }
}
