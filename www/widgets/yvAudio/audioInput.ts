/*
 * Lets the user of a form set, replace or clear one audio address, held in the two-way `src`
 * model. `select` offers a sheet of sources, and the chosen entry's `run` leads to `upload`,
 * `embedLink` or `embedSoundCloud`, which set `src` once they have a usable address. Uploads go
 * through `state`, which is also told at each change check whether the field is valid.
 */
import { booleanAttribute, Component, inject, input, model, type DoCheck } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { close, cloudUpload, link, logoSoundcloud, mic, musicalNotes, trash } from 'ionicons/icons';
import { Env, isWebAddress } from '../../env';
import type { HostFile } from '../../env/host-env';
import type { ActionSheetEntry } from '../../services/yarvo-action-sheet.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { MediaUploadState } from '../inputs/media-upload-state';
import { YvUploadSuccess } from '../small/upload-success';
import { audioWidgetCalls } from './calls';

// The sheet and the template name icons in kebab case: `cloudUpload` registered here is found as
// 'cloud-upload'.
addIcons({ close, cloudUpload, link, logoSoundcloud, mic, musicalNotes, trash });

/**
 * Each entry carries its own action, so the click handler needs no index, which would shift with
 * the sources the device offers.
 */
interface AudioSource extends ActionSheetEntry {
  run: () => void;
}

/** A recorder or picker closed without a clip does nothing. */
function cancelled(reason: unknown): void {
  console.log('No audio was chosen', reason);
}

/**
 * `yvAudioInput` (controller `yvAudioInputController`): the audio of the record an editor edits,
 * recorded, uploaded, linked or taken from SoundCloud. Must sit inside a form.
 */
@Component({
  selector: 'yv-audio-input',
  imports: [IonButton, IonIcon, IonSpinner, YvUploadSuccess],
  templateUrl: './audioInput.html',
  styles: `
    .audio-input-progress {
      text-align: center;
    }
  `,
})
export class YvAudioInput implements DoCheck {
  private readonly yarvo = inject(Yarvo);
  private readonly env = inject(Env);
  readonly state = new MediaUploadState();

  readonly src = model<string | null | undefined>();
  /** Accepted; never written. */
  readonly duration = model<unknown>();
  readonly required = input(false, { transform: booleanAttribute });

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Every check: the bound source may change from outside at any time. */
  ngDoCheck(): void {
    // Null, undefined and an empty string all count as missing, but only while `required` is set.
    this.state.setValid('audioInput', !this.required() || !!this.src());
  }

  select(): void {
    const context = this.context;
    const audio = this.env.audio;
    const sources: AudioSource[] = [];
    // Android gets no record entry even when `canCapture` is true.
    if (audio.canCapture && this.env.platform !== 'android')
      sources.push({
        text: context['widgets.inputs.audio.RecordButtonLabel'],
        icon: 'mic',
        // `cancelled` is the second argument of `then`, so it handles the recorder's rejection
        // alone, not one from `upload`.
        run: () => void audio.capture().then((clip) => this.upload(clip), cancelled),
      });
    if (audio.canSelect)
      sources.push({
        text: context['widgets.inputs.audio.UploadButtonLabel'],
        icon: 'cloud-upload',
        run: () => void audio.select().then((clip) => this.upload(clip), cancelled),
      });
    // These two need no ability of the device, so the sheet has at least two entries.
    sources.push(
      {
        text: context['widgets.inputs.audio.EmbedButtonLabel'],
        icon: 'link',
        run: () => void this.embedLink(),
      },
      { text: 'Embed SoundCloud Track', icon: 'logo-soundcloud', run: () => void this.embedSoundCloud() },
    );
    // The remove text is passed only while there is a source to remove.
    this.yarvo.actionSheet.show<AudioSource>({
      titleText: context['widgets.inputs.audio.SelectAudioLabel'],
      buttons: sources,
      destructiveText: this.src() ? context['widgets.inputs.audio.RemoveAudioButtonLabel'] : undefined,
      destructiveIcon: 'trash',
      cancelText: context['widgets.actions.CancelButtonLabel'],
      cancelIcon: 'close',
      buttonClicked: (_index, source) => {
        source.run();
        return true;
      },
      destructiveButtonClicked: () => {
        this.src.set(null);
        return true;
      },
    });
  }

  /** A typed link becomes the source only as a web address: the players would load anything else. */
  async embedLink(): Promise<void> {
    const context = this.context;
    const answer = await this.yarvo.popup.prompt({
      title: context['widgets.inputs.audio.EmbedButtonLabel'],
      template: context['widgets.inputs.audio.EmbedAudioLabel'],
      inputPlaceholder: 'http://...',
    });
    if (!answer) return;
    // Trimmed for the test and again for storing, so spaces around a pasted link neither decide
    // the outcome nor reach `src`.
    if (!isWebAddress(answer.trim())) {
      // The alert repeats the prompt's own texts, and the source held before stays.
      void this.yarvo.popup.alert({
        title: context['widgets.inputs.audio.EmbedButtonLabel'],
        template: context['widgets.inputs.audio.EmbedAudioLabel'],
      });
      return;
    }
    this.src.set(answer.trim());
  }

  async embedSoundCloud(): Promise<void> {
    const context = this.context;
    const answer = await this.yarvo.popup.prompt({
      title: context['widgets.inputs.audio.SoundCloudEmbedButtonLabel'],
      template: context['widgets.inputs.audio.SoundCloudEmbedAudioLabel'],
      inputPlaceholder: 'https://soundcloud.com/artist/track',
    });
    if (!answer) return;
    const invalid = () =>
      this.yarvo.popup.alert({ title: context['widgets.inputs.audio.SoundCloudUploadErrorTitle'] });
    // A cheap check before the server is asked: the lower-case word may stand anywhere in the
    // answer. A refusal here leaves `src` as it was.
    if (!answer.includes('soundcloud')) {
      void invalid();
      return;
    }
    try {
      const stream = await this.yarvo.send(audioWidgetCalls.soundCloud, { url: answer });
      // Throwing sends an unusable answer down the same path as a failed call.
      if (!isWebAddress(stream)) throw new Error('Not a web address');
      this.src.set(stream);
    } catch (error) {
      console.log('The SoundCloud link could not be resolved', error);
      // Unlike a refused link or a failed upload, a SoundCloud link that cannot be resolved clears
      // the source held before.
      this.src.set(null);
      void invalid();
    }
  }

  /** Uploads the clip; a failure keeps the source held before. */
  async upload(clip: HostFile | Blob): Promise<void> {
    // `state` supplies the `progress` callback, which is handed on to the file service; an empty
    // result means there is no address to store.
    const address = await this.state.upload('$audioPending', (progress) =>
      this.yarvo.files.uploadAudio(clip, undefined, progress),
    );
    if (address) this.src.set(address);
  }
}
