// The videos module's calls, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A member's video: its address and picture from the video input, a title and a description. */
export interface MemberVideo extends Item {
  src?: string;
  duration?: number | string;
  '@author'?: string;
  '@group'?: string;
}

type ById = { _id: string; immediateConsistency?: boolean };

export const videoTypes = { video: 'videos.Video' } as const;

export const videoCalls = {
  /** A page of the list, or (`privacy`) the videos of one group. */
  list: namedCall<Record<string, unknown>, MemberVideo[]>('videos.video.list'),
  get: namedCall<ById, MemberVideo | null>('videos.video.get'),
  create: namedCall<MemberVideo, unknown>('videos.video.create'),
  update: namedCall<MemberVideo, unknown>('videos.video.update'),
  delete: namedCall<{ _id: string }, unknown>('videos.video.delete'),
};
