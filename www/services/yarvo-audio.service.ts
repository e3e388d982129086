import { inject, Injectable, NgZone } from '@angular/core';
import { Env } from '../env';

export type AudioStatus = 'NOT_LOADED' | 'PLAYING' | 'PAUSED' | 'STOPPED';

/** The player's events that widgets follow, as a standard media element names them. */
export type AudioEvent = 'seeking' | 'play' | 'pause' | 'ended' | 'timeupdate' | 'error';

export interface PlayOptions {
  title?: string;
  /** Seconds from the start. */
  start?: number;
  /** Where playback pauses, in seconds from the start (a passage's end); none plays on. */
  end?: number;
}

const untitled = 'Untitled';

/**
 * `$yarvoAudio` (the session's `audio`): the one app-wide audio player, its status (the tab
 * bar's pulse and the menu's mini player read it) and the lock-screen controls where the host
 * has them.
 */
@Injectable({ providedIn: 'root' })
export class YarvoAudio {
  private readonly controls = inject(Env).mediaControls;
  private readonly zone = inject(NgZone);
  private readonly player = document.createElement('audio');
  private readonly listeners = new Map<AudioEvent, Set<() => void>>();

  status: AudioStatus = 'NOT_LOADED';
  src = '';
  title = untitled;
  /** Where the track pauses by itself, until the member seeks past it. */
  end?: number;

  constructor() {
    this.player.preload = 'auto';
    this.player.className = 'yarvo-audio-player';
    document.body.append(this.player);
    this.player.addEventListener('ended', () => {
      this.status = 'NOT_LOADED';
      this.controls?.destroy();
    });
    // A track that cannot be loaded would otherwise read "PLAYING" for ever.
    this.player.addEventListener('error', () => {
      console.error('The track could not be played', this.player.error?.message ?? this.player.error?.code);
      this.status = 'STOPPED';
      this.controls?.destroy();
    });
    this.player.addEventListener('timeupdate', () => {
      if (this.end !== undefined && this.player.currentTime >= this.end) {
        this.end = undefined;
        this.pause();
      }
    });
    this.player.addEventListener('seeking', () => {
      if (this.end !== undefined && this.player.currentTime > this.end) this.end = undefined;
    });
    this.controls?.onAction((action) => {
      if (action === 'play') this.resume();
      else this.pause();
    });
  }

  play(address: string, { title, start, end }: PlayOptions = {}): void {
    this.player.src = address;
    this.src = address;
    this.title = title || untitled;
    this.end = typeof end === 'number' && end > (start ?? 0) ? end : undefined;
    this.player.currentTime = start ?? 0;
    this.resume();
  }

  resume(): void {
    this.player.play().catch((error: unknown) => {
      // A load failure also arrives as the element's "error" event, which sets the status.
      console.error('The player did not start', error);
    });
    this.status = 'PLAYING';
    if (this.controls) {
      this.controls.setPlaying(true);
      this.controls.create({ title: this.title, ticker: `Now playing: ${this.title}` });
    }
  }

  pause(): void {
    this.player.pause();
    this.status = 'PAUSED';
    this.controls?.setPlaying(false);
  }

  stop(): void {
    this.player.pause();
    this.player.currentTime = 0;
    this.status = 'STOPPED';
    this.controls?.destroy();
  }

  seek(seconds: number): void {
    this.player.currentTime = seconds;
  }

  fastforward(seconds: number): void {
    this.seek(this.clamp(this.currentTime() + seconds));
  }

  rewind(seconds: number): void {
    this.seek(this.clamp(this.currentTime() - seconds));
  }

  /** Whether the track stands still: before it starts, when paused, stopped or ended. */
  isPaused(): boolean {
    return this.player.paused;
  }

  currentTime(): number {
    return this.player.currentTime;
  }

  /** The length in seconds; undefined until the player knows it. */
  duration(): number | undefined {
    const length = this.player.duration;
    return Number.isFinite(length) ? length : undefined;
  }

  /**
   * Calls back on every such event of the player; the answer stops it (widgets call it when they
   * go). Callbacks run outside Angular's zone, so that the position's several updates a second
   * do not redraw the whole app: a widget redraws itself.
   */
  on(event: AudioEvent, callback: () => void): () => void {
    let callbacks = this.listeners.get(event);
    if (!callbacks) {
      const set = (callbacks = new Set());
      this.listeners.set(event, set);
      this.zone.runOutsideAngular(() =>
        this.player.addEventListener(event, () => set.forEach((listener) => listener())),
      );
    }
    callbacks.add(callback);
    return () => void callbacks.delete(callback);
  }

  private clamp(seconds: number): number {
    return Math.min(Math.max(seconds, 0), this.duration() ?? Infinity);
  }
}
