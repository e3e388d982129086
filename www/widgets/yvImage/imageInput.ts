import { booleanAttribute, Component, inject, input, model, type DoCheck } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { camera, images, search, trash } from 'ionicons/icons';
import { dataURLToBlob } from '../../core/utils';
import { Env } from '../../env';
import type { ImageSearchResult } from '../../services/media-calls';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { MediaUploadState } from '../inputs/media-upload-state';
import { backgroundImage } from './background';
import { PictureSearch } from './picture-search';
import { fromLibrary, pictureSources, type PictureSource } from './picture-sources';

addIcons({ camera, images, search, trash });

/**
 * `yvImageInput` (controller `yvImageInputController`): one picture of the record an editor
 * edits, taken, picked, found on the web or removed. While an upload or a copy runs, and when
 * `required` and empty, it keeps its form invalid. Must sit inside a form.
 */
@Component({
  selector: 'yv-image-input',
  imports: [IonButton, IonIcon, IonSpinner],
  templateUrl: './imageInput.html',
  styles: `
    .image-input-cover {
      height: 200px;
      background-color: #444;
      background-repeat: no-repeat;
      background-position: center;
    }
    .image-input-preview {
      opacity: 0.5;
    }
    .image-input-progress {
      text-align: center;
    }
  `,
})
export class YvImageInput implements DoCheck {
  private readonly yarvo = inject(Yarvo);
  private readonly env = inject(Env);
  readonly state = new MediaUploadState();
  readonly pictures = new PictureSearch((result) => void this.selectSearchResult(result));

  readonly thumbnail = model<string | null | undefined>();
  readonly displayMode = input('contain', { transform: (mode: string | undefined) => mode || 'contain' });
  readonly required = input(false, { transform: booleanAttribute });

  readonly backgroundImage = backgroundImage;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Every check: the bound address may change from outside at any time. */
  ngDoCheck(): void {
    this.setFormValidity();
  }

  setFormValidity(): void {
    this.state.setValid('imageInput', !this.required() || !!this.thumbnail());
  }

  setImageSrc(address: string | null): void {
    this.thumbnail.set(address);
    this.setFormValidity();
  }

  /** The source sheet; opening it prepares the search dialog. */
  select(): void {
    this.pictures.prepare();
    const context = this.context;
    const sources = pictureSources(this.env, context, {
      taken: (picture) => void this.upload(picture),
      upload: () =>
        fromLibrary(this.env, this.yarvo, this.env.images.select, (picture) => void this.upload(picture)),
      search: () => void this.pictures.show(),
    });
    this.yarvo.actionSheet.show<PictureSource>({
      titleText: context['widgets.inputs.image.SelectImageButtonLabel'],
      buttons: sources,
      destructiveText: this.thumbnail()
        ? context['widgets.inputs.image.RemovePictureButtonLabel']
        : undefined,
      destructiveIcon: 'trash',
      cancelText: context['widgets.inputs.image.CancelButtonLabel'],
      buttonClicked: (_index, source) => {
        source.run();
        return true;
      },
      destructiveButtonClicked: () => {
        this.remove();
        return true;
      },
    });
  }

  /** A removal changes the record, except while the church has never had a cover (exactly null). */
  private remove(): void {
    if (this.yarvo.church?.cover === null) this.state.markPristine();
    else this.state.markDirty();
    this.setImageSrc(null);
  }

  /** Uploads a JPEG data URL; a failure shows its error and keeps the picture held before. */
  async upload(picture: string): Promise<void> {
    this.state.begin(picture);
    try {
      const address = await this.state.track(
        'imageUpload',
        this.yarvo.files.uploadImage(dataURLToBlob(picture), undefined, this.state.progress),
      );
      this.setImageSrc(address);
      this.state.markDirty();
    } catch (error) {
      void this.state.failed(error);
    } finally {
      this.state.end();
    }
  }

  search(): Promise<void> {
    return this.pictures.search();
  }

  /** Copies the chosen result into storage; a failed copy keeps the picture held before. */
  async selectSearchResult(result: ImageSearchResult): Promise<void> {
    void this.pictures.close();
    let failed = false;
    this.state.begin(result.MediaUrl);
    await this.state.track(
      'imageSearch',
      this.yarvo.files.copy(
        result.contentUrl,
        (address) => {
          this.setImageSrc(address);
          this.state.markDirty();
        },
        undefined,
        (error) => {
          console.log('The picture could not be copied', error);
          failed = true;
        },
      ),
    );
    this.state.end();
    if (failed)
      void this.yarvo.popup.alert({ title: this.context['widgets.inputs.image.CopyErrorTemplate'] });
  }
}
