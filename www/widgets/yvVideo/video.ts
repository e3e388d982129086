import { Component, DestroyRef, inject, model, type OnChanges } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { NavigationStart, Router } from '@angular/router';
import { hostShell } from '../../env/host-shell';
import { isOwnMedia, mediaVersion } from '../../services/media-versions';
import { Yarvo } from '../../services/yarvo.service';
import { frameFor, pauseVideo, type FrameType } from './video-sites';

/** Does nothing: a passive listener keeps scrolling smooth over the player on Android. */
const idle = () => undefined;

/**
 * `yvVideo`: one video, from the app's own media storage in the device's player (once the
 * platform's version exists), or from either video site in its embedded player.
 */
@Component({
  selector: 'yv-video',
  templateUrl: './video.html',
  styles: `
    :host {
      display: block;
    }
    .video-player {
      display: block;
      width: 100%;
      height: 250px;
      background: #000;
    }
    .video-processing {
      margin: 0;
      padding: 16px;
      background: #555;
      color: #fff;
      text-align: center;
    }
    .video-frame-box {
      position: relative;
      height: 0;
      padding-bottom: calc(56.25% + 30px);
    }
    .video-frame-box iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 1px solid #ddd;
    }
  `,
})
export class YvVideo implements OnChanges {
  private readonly yarvo = inject(Yarvo);
  private readonly sanitizer = inject(DomSanitizer);

  readonly src = model<string | null | undefined>();
  readonly thumbnail = model<string | null | undefined>();

  player?: 'mp4' | 'transcoding' | 'iframe';
  playsrc?: string;
  framesrc?: SafeResourceUrl;
  iframeType?: FrameType;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const navigation = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) pauseVideo();
    });
    destroyRef.onDestroy(() => navigation.unsubscribe());
    destroyRef.onDestroy(hostShell().onPause(pauseVideo));
    for (const name of ['touchstart', 'touchmove']) {
      document.addEventListener(name, idle, { passive: true });
      destroyRef.onDestroy(() => document.removeEventListener(name, idle));
    }
  }

  ngOnChanges(): void {
    const src = this.src();
    if (src) void this.show(src);
  }

  private async show(src: string): Promise<void> {
    if (isOwnMedia(src)) {
      const version = mediaVersion(
        src,
        /iPad|iPhone|iPod/.test(navigator.userAgent) ? '/hls.m3u8' : '/720.mp4',
      );
      this.player = undefined;
      this.playsrc = version;
      const ready = await this.yarvo.files.status(version);
      if (this.playsrc === version) this.player = ready ? 'mp4' : 'transcoding';
      return;
    }
    this.playsrc = undefined;
    const frame = frameFor(src);
    this.player = frame && 'iframe';
    this.iframeType = frame?.type;
    // The one trusted frame source: built by `frameFor` from a parsed identifier on a frame host.
    // eslint-disable-next-line no-restricted-syntax
    this.framesrc = frame && this.sanitizer.bypassSecurityTrustResourceUrl(frame.frame);
  }
}
