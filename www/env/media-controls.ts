/**
 * The lock-screen media controls, over the web view's Media Session API. Phones whose web view
 * has no media session, and browsers without it, get none: the audio player then skips them.
 */

/** What a member did on the controls; next and previous are offered by none. */
export type MediaControlAction = 'play' | 'pause' | 'dismiss';

export interface MediaControlTrack {
  title: string;
  /** The ticker line under the title. */
  ticker: string;
}

export interface HostMediaControls {
  /** Subscribes once; the listener hears every action from then on. */
  onAction(listener: (action: MediaControlAction) => void): void;
  create(track: MediaControlTrack): void;
  setPlaying(playing: boolean): void;
  destroy(): void;
}

/** The page's media session, or undefined where the web view has none. */
export function mediaSessionControls(
  session: MediaSession | undefined = globalThis.navigator?.mediaSession,
): HostMediaControls | undefined {
  if (!session || typeof MediaMetadata === 'undefined') return undefined;
  return {
    onAction(listener) {
      session.setActionHandler('play', () => listener('play'));
      session.setActionHandler('pause', () => listener('pause'));
      session.setActionHandler('stop', () => listener('dismiss'));
      // No previous or next buttons.
      session.setActionHandler('previoustrack', null);
      session.setActionHandler('nexttrack', null);
    },
    create({ title, ticker }) {
      session.metadata = new MediaMetadata({ title, artist: ticker });
    },
    setPlaying(playing) {
      session.playbackState = playing ? 'playing' : 'paused';
    },
    destroy() {
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}
