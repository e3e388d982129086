import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { booleanAttribute, ChangeDetectorRef, Component, DestroyRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, pause, play, playBack, playForward } from 'ionicons/icons';
import { Env } from '../../env';
import { SecondsToDateTimePipe } from '../../services/filters/seconds-to-date-time.pipe';
import type { AudioEvent } from '../../services/yarvo-audio.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';

addIcons({ close, pause, play, playBack, playForward });

/** The step of rewind and fast-forward, in seconds. */
const step = 5;

/**
 * `yvAudioController`: the controls of the app-wide player, the mini form with
 * `show-close-button` (the menu's), else the full form (an inline player's, once it plays).
 */
@Component({
  selector: 'yv-audio-controller',
  imports: [IonButton, IonIcon, DatePipe, NgTemplateOutlet, SecondsToDateTimePipe],
  templateUrl: './audioController.html',
  styles: `
    :host {
      display: block;
    }
    .audio-mini-head {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .audio-title {
      flex: 1;
      margin: 0;
      font-size: 1rem;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .audio-seek-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .audio-slider {
      flex: 1;
      width: 100%;
    }
    .audio-time {
      font-size: 0.8rem;
      min-width: 2.5rem;
    }
    .audio-buttons {
      display: flex;
      justify-content: center;
    }
    .audio-buffering {
      margin: 0;
      text-align: center;
      font-size: 0.8rem;
    }
  `,
})
export class YvAudioController {
  private readonly yarvo = inject(Yarvo);
  private readonly ios = inject(Env).platform === 'ios';
  readonly audio = this.yarvo.audio;

  readonly showCloseButton = input(false, { transform: booleanAttribute });

  /** "playing", "paused", "buffering", "ended", or at first the player's status in lower case. */
  status = this.audio.status.toLowerCase();
  position = this.audio.currentTime();
  length = this.audio.duration();
  progress = '0.00';
  title = this.audio.title;

  constructor() {
    const follow: Record<AudioEvent, () => void> = {
      seeking: () => (this.status = 'buffering'),
      play: () => (this.status = 'playing'),
      pause: () => (this.status = 'paused'),
      ended: () => (this.status = 'ended'),
      error: () => (this.status = 'ended'),
      timeupdate: () => {
        this.position = this.audio.currentTime();
        this.length = this.audio.duration();
        this.progress = this.length ? ((100 * this.position) / this.length).toFixed(2) : '0.00';
        this.title = this.audio.title;
        // A seek while paused reports the new position too: the track still stands.
        this.status = this.audio.isPaused() ? 'paused' : 'playing';
      },
    };
    // The player's events come outside Angular's zone: each redraws this widget alone, at once.
    const changes = inject(ChangeDetectorRef);
    const destroyRef = inject(DestroyRef);
    for (const [event, listener] of Object.entries(follow))
      destroyRef.onDestroy(
        this.audio.on(event as AudioEvent, () => {
          listener();
          changes.detectChanges();
        }),
      );
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get playing(): boolean {
    return this.status === 'playing';
  }

  toggle(): void {
    if (this.playing) this.audio.pause();
    else this.audio.resume();
  }

  rewind(): void {
    this.audio.rewind(step);
  }

  fastforward(): void {
    this.audio.fastforward(step);
  }

  seekTo(event: Event): void {
    this.seek(Number((event.target as HTMLInputElement).value));
  }

  /** iOS web views move a range only by its thumb: a tap or drag anywhere on it sets the position. */
  touchSeek(event: TouchEvent): void {
    if (!this.ios || !this.length) return;
    const slider = event.currentTarget as HTMLInputElement;
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (!touch) return;
    const left = slider.getBoundingClientRect().left + window.scrollX;
    this.seek((this.length / slider.offsetWidth) * (touch.pageX - left));
  }

  private seek(seconds: number): void {
    this.position = seconds;
    this.audio.seek(seconds);
  }
}
