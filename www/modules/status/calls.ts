// The status module's calls and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A member's short text post. */
export interface StatusPost extends Item {
  summary?: string;
  '@author'?: string;
  '@group'?: string;
}

type ById = { _id: string; immediateConsistency?: boolean };

export const statusTypes = { post: 'status.Post' } as const;

export const statusCalls = {
  /** A page of the list, or (`privacy`) the posts of one group. */
  list: namedCall<Record<string, unknown>, StatusPost[]>('status.item.list'),
  get: namedCall<ById, StatusPost | null>('status.item.get'),
  create: namedCall<StatusPost, unknown>('status.item.create'),
  update: namedCall<StatusPost, unknown>('status.item.update'),
  delete: namedCall<{ _id: string }, unknown>('status.item.delete'),
};

export const statusEvents = { view: 'status.View' } as const;
