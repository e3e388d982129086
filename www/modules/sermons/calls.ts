// The sermons module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A sermon (`sermons.Sermon`): its speaker, teaser, outline, pastor notes and up to three media. */
export interface Sermon extends Item {
  speaker?: string;
  teaser?: string;
  video?: string;
  videoThumbnail?: string;
  audio?: string;
  slides?: string;
  outline?: string;
  additionalNotes?: string;
  /** Local midnight of the publish day: ms on a new draft, ISO 8601 text once picked or edited. */
  scheduledDate?: number | string;
  /** The ms of `scheduledDate`, written on every save; the list sorts by it. */
  date?: number;
}

export const sermonTypes = { sermon: 'sermons.Sermon' } as const;

export const sermonCalls = {
  list: namedCall<never, Sermon[]>('sermons.sermon.list'),
  get: namedCall<{ _id: string; immediateConsistency?: boolean }, Sermon | null>('sermons.sermon.detail'),
  create: namedCall<Sermon, unknown>('sermons.sermon.create'),
  update: namedCall<Sermon, unknown>('sermons.sermon.update'),
  delete: namedCall<{ _id: string }, unknown>('sermons.sermon.delete'),
};

export const sermonRoutes = {
  video: '/sermons/video/:id',
  audio: '/sermons/audio/:id',
  slides: '/sermons/slides/:id',
} as const;

export const sermonEvents = {
  view: 'sermons.View',
  video: 'sermons.Video',
  audio: 'sermons.Audio',
  slides: 'sermons.Slides',
  updated: 'sermon.Updated',
} as const;
