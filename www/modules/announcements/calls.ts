// The news module's calls, client data type, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A news item (client data type `announcements.Message`); `summary` is the body's plain text. */
export interface Announcement extends Item {
  body?: string;
  '@author'?: string;
  '@item'?: string;
  $item?: Item | null;
}

export const announcementTypes = { message: 'announcements.Message' } as const;

/** What the list and the detail screen join to each item. */
export const announcementExpand = ['@author', '@item'];

export const announcementCalls = {
  list: namedCall<Record<string, unknown>, Announcement[]>('announcements.message.list'),
};

export const announcementEvents = { read: 'announcements.Read' } as const;
