// The audio widgets' calls: the one place that names them, shared with the stand-in server.
import { namedCall } from '../../core/named-call';

export const audioWidgetCalls = {
  /** A SoundCloud share link to a playable address. */
  soundCloud: namedCall<{ url: string }, string>('audio.track.soundCloud'),
};
