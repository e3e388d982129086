import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  numberAttribute,
  type OnChanges,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { isOwnMedia, mediaVersion } from '../../services/media-versions';
import { Yarvo } from '../../services/yarvo.service';
import { YvAudioController } from './audioController';

addIcons({ play });

/**
 * `yvAudioPlayer`: the play bar a detail page puts where a record has audio; once it plays,
 * the full controller of the app-wide player in its place. Stored audio plays its "/192.mp3"
 * version, and shows a notice while that does not exist yet.
 */
@Component({
  selector: 'yv-audio-player',
  imports: [IonIcon, YvAudioController],
  templateUrl: './audioPlayer.html',
  styles: `
    :host {
      display: block;
    }
    .audio-play {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      padding: 12px;
      border: 0;
      background: #f4f4f4;
      font-size: 28px;
      cursor: pointer;
    }
    .audio-processing {
      margin: 0;
      padding: 12px;
      background: #333;
      color: #eee;
      text-align: center;
    }
  `,
})
export class YvAudioPlayer implements OnChanges {
  private readonly yarvo = inject(Yarvo);
  private readonly audio = this.yarvo.audio;

  readonly src = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  /** The module namespace whose "<from>.Played" usage event a play records; without one, none. */
  readonly from = input<string | undefined>();
  readonly startTime = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  /** Where playback pauses (a passage's end); none plays on. */
  readonly endTime = input<number | undefined>();

  playAddress = '';
  /** The availability answer has come (at once for audio not stored by the app). */
  checked = false;
  processing = false;
  playing = false;

  constructor() {
    // The player's events come outside Angular's zone: the widget redraws itself.
    const changes = inject(ChangeDetectorRef);
    inject(DestroyRef).onDestroy(
      this.audio.on('ended', () => {
        this.playing = false;
        changes.detectChanges();
      }),
    );
  }

  ngOnChanges(): void {
    void this.load(this.src());
  }

  private async load(src: string | null | undefined): Promise<void> {
    const own = isOwnMedia(src);
    const address = src && own ? mediaVersion(src, '/192.mp3') : (src ?? '');
    this.playAddress = address;
    this.checked = false;
    const ready = !own || (await this.yarvo.files.status(address));
    if (address !== this.playAddress) return;
    this.processing = !ready;
    this.checked = true;
    this.playing = this.audio.status !== 'NOT_LOADED' && this.audio.src === address;
  }

  start(): void {
    const from = this.from();
    if (from) this.yarvo.analytics.trackEvent(`${from}.Played`);
    this.audio.play(this.playAddress, {
      title: this.title() ?? '',
      start: this.startTime(),
      end: this.endTime(),
    });
    this.playing = true;
  }
}
