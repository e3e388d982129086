// The news module's calls, client data type, cache keys, routes and records: the one place that
// names them, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A news item (client data type `announcements.Message`); `summary` is the body's plain text. */
export interface Announcement extends Item {
  body?: string;
  '@author'?: string;
  '@item'?: string;
  $item?: Item | null;
}

/** The list's parameters: the member's own state, the joins, the church, newest first, and paging. */
// A type, not an interface: call parameters are plain records.
export type AnnouncementPage = {
  contextKey?: string;
  expand?: string[];
  filter?: { '@church'?: string };
  reverseTime?: boolean;
  limit?: number;
  offset?: number;
  offsetRef?: unknown;
  refresh?: boolean;
};

export const announcementTypes = { message: 'announcements.Message' } as const;

/** What the list and the detail screen join to each item. */
export const announcementExpand = ['@author', '@item'];

export const announcementCalls = {
  list: namedCall<AnnouncementPage, Announcement[]>('announcements.message.list'),
};

export const announcementEvents = { read: 'announcements.Read', created: 'announcements.Created' } as const;
