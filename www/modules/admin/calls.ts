// The admin module's calls, routes and records: the one place that names them, shared with the
// stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A push notification scheduled for one item. */
export interface ScheduledNotification {
  _id: string;
  '@item': string;
  title: string;
  /** Milliseconds, or the same moment as ISO 8601 text. */
  date: number | string;
  /** "sent" once pushed. */
  status?: string;
  $item?: Item | null;
}

export const adminCalls = {
  scheduledForItem: namedCall<{ _id: string; immediateConsistency?: boolean }, ScheduledNotification[]>(
    'notifications.scheduled.listForItem',
  ),
  scheduledItem: namedCall<{ _id: string; type: string }, Item | null>('notifications.scheduled.getItem'),
};

export const adminRoutes = {
  notificationItem: '/admin/notificationlist/item/:item',
} as const;

/** The route of one item's notification list: `:item` is its `_id`, a comma and its `_type`, each encoded. */
export function notificationItemRoute(id: string, type: string): string {
  return adminRoutes.notificationItem.replace(
    ':item',
    `${encodeURIComponent(id)},${encodeURIComponent(type)}`,
  );
}

/** The `_id` and `_type` of `:item`, split at its last comma. */
export function splitNotificationItem(param: string): { id: string; type: string } {
  const comma = param.lastIndexOf(',');
  return comma < 0 ? { id: param, type: '' } : { id: param.slice(0, comma), type: param.slice(comma + 1) };
}
