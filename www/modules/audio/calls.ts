// The music module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A track: a recording, an upload, a link or a SoundCloud stream under `src`. */
export interface AudioTrack extends Item {
  title?: string;
  src?: string | null;
  /** Seconds; the editor never writes it. */
  duration?: number;
  summary?: string;
  '@author'?: string;
}

export const audioTypes = { track: 'audio.Track' } as const;

export const audioCalls = {
  /** A page of the list; the items themselves are client data. */
  list: namedCall<Record<string, unknown>, AudioTrack[]>('audio.track.list'),
};

export const audioEvents = {
  created: 'audio.Created',
  read: 'audio.Read',
  /** The player's prefix: a play records `audio.Played`. */
  played: 'audio',
} as const;
