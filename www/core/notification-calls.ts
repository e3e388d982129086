// The notification list's call, cache key and view-history key: the one place that names them,
// shared with the stand-in server.
import type { User } from '../services/types';
import { namedCall } from './named-call';

/** The item a notification is about, as the server joins it in; absent once the item is gone. */
export interface NotifiedItem {
  _id: string;
  _type: string;
  privacy?: string;
  thumbnail?: string;
}

/** An entry of the member's notification list. */
export interface Notification {
  _id: string;
  title?: string;
  /** Milliseconds since the epoch, compared with view-history times. */
  createdTime?: number | string;
  /** The sender; null when the server sent it. */
  $from?: Pick<User, '_id' | 'name' | 'picture'> | null;
  $item?: NotifiedItem | null;
}

export const notificationCalls = {
  /** The newest 25 without `offset`, the next page from `offset` on. */
  list: namedCall<{ offset?: number }, Notification[]>('notifications.notification.list'),
};

export const notificationKeys = {
  /** The cached list the root screen and the notifications screen share. */
  list: 'notifications.List',
  /** The view-history key of the member's last look at the list. */
  lastViewed: 'notifications.list',
};

/** A post's notification opens the post's group (its privacy), not the post. */
export const postType = 'posts.Post';
