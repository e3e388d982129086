// The photos module's calls and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A member's picture with a caption. */
export interface PhotoPost extends Item {
  message?: string;
  '@author'?: string;
}

type ById = { _id: string; immediateConsistency?: boolean };

export const photoTypes = { photo: 'photos.Photo' } as const;

export const photoCalls = {
  /** A page of the list, or (`privacy`) the photos of one group. */
  list: namedCall<Record<string, unknown>, PhotoPost[]>('photos.photo.list'),
  /** Sent with the `_id` alone: this module's get never asks for immediate consistency. */
  get: namedCall<ById, PhotoPost | null>('photos.photo.get'),
  create: namedCall<PhotoPost, unknown>('photos.photo.create'),
  update: namedCall<PhotoPost, unknown>('photos.photo.update'),
  delete: namedCall<{ _id: string }, unknown>('photos.photo.delete'),
};
