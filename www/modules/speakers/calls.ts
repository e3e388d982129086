// The speakers module's calls and record, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A speaker's page: a name, a role line, a picture and a rich-text body. */
export interface SpeakerPage extends Item {
  title?: string;
  designation?: string;
  thumbnail?: string;
  /** Rich text with embeds; "" on a new draft. Never kept in `speakers.List`. */
  body?: string;
  summary?: string;
  privacy?: string;
}

export const speakerTypes = { page: 'speakers.Page' } as const;

export const speakerCalls = {
  list: namedCall<never, SpeakerPage[]>('speakers.page.list'),
  get: namedCall<{ _id: string; immediateConsistency?: boolean }, SpeakerPage | null>('speakers.page.get'),
  create: namedCall<SpeakerPage, unknown>('speakers.page.create'),
  update: namedCall<SpeakerPage, unknown>('speakers.page.update'),
  delete: namedCall<{ _id: string }, unknown>('speakers.page.delete'),
};

export const speakerPermissions = { manage: 'speakers.Manage' } as const;
