// The moderation queues' calls, routes and cache keys, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';
import type { ItemTypeEntry } from '../shared/type-table';

/** One row of a queue as the server answers it; `$type` is the client's own. */
export interface ModeratorFeedEntry {
  _id: string;
  $item?: Item & { message?: string; reportContent?: string };
  $for?: { _id: string; _type?: string };
  message?: string;
  createdTime?: number | string;
  $author?: User;
  flagged?: boolean;
  flagTime?: number;
  flagCount?: number;
  reportContent?: string;
  $type?: ItemTypeEntry;
  [field: string]: unknown;
}

export const moderatorCalls = {
  posts: namedCall<Record<string, unknown>, ModeratorFeedEntry[]>('postsfeed'),
  comments: namedCall<Record<string, unknown>, ModeratorFeedEntry[]>('commentsfeed'),
  flagged: namedCall<Record<string, unknown>, ModeratorFeedEntry[]>('flaggedfeed'),
  markSafe: namedCall<{ _type: string; _id: string }, unknown>('core.content.markSafe'),
  disable: namedCall<User, unknown>('users.user.disable'),
  enable: namedCall<User, unknown>('users.user.enable'),
};

export const moderatorRoutes = {
  posts: '/moderator/list',
  comments: '/moderator/comments',
  flagged: '/moderator/flagged',
} as const;

export const moderatorKeys = {
  posts: 'moderator.Posts',
  comments: 'moderator.Comments',
  flagged: 'moderator.Flagged',
} as const;

export const moderatorPermission = 'moderator.Access';
