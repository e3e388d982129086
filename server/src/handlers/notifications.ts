/*
 * Answers the caller's notifications newest first, each joined with its sender and its item while
 * the list is read. The joined parts are looked up anew on each call, so an item that was deleted
 * or hidden since drops out of the next answer while the notification stays.
 */
import { page, type CallContext, type MemberCall } from '../calls';
import { memberById, publicMember } from '../members';
import { defineCalls } from '../registry';
import { groupById } from '../store/groups';
import { visibleItem } from '../store/items';
import type { Json } from '../types';

/**
 * The data column is JSON text that holds the title, the sender's id and the item's id.
 */
interface NotificationRow {
  _id: string;
  created_time: number;
  data: string;
}

/** What a notification shows of its item: a group, or an item the member may see; null once it is gone. */
function notifiedItem(ctx: CallContext, id: unknown): Json | null {
  if (typeof id !== 'string' || id === '') return null;
  const group = groupById(ctx.db, ctx.church._id, id);
  if (group) return { _id: id, _type: 'groups.Group', privacy: '', thumbnail: group['thumbnail'] ?? '' };
  const item = visibleItem(ctx, id)?.data;
  if (!item) return null;
  return {
    _id: id,
    _type: item['_type'],
    privacy: item['privacy'] ?? '',
    thumbnail: item['thumbnail'] ?? '',
  };
}

const list: MemberCall = (params, ctx) => {
  const { db, member, church } = ctx;
  const { limit, offset } = page(params, 25);
  // Ordering by _id as well settles equal times, so consecutive pages neither repeat nor skip such
  // rows.
  const rows = db
    .prepare(
      `SELECT _id, created_time, data FROM notifications WHERE church = ? AND member = ?
       ORDER BY created_time DESC, _id LIMIT ? OFFSET ?`,
    )
    .all(church._id, member._id, limit, offset) as NotificationRow[];
  return rows.map((row) => {
    const { title, '@from': from, '@item': itemId } = JSON.parse(row.data);
    const sender = from ? memberById(db, church._id, from) : undefined;
    const item = notifiedItem(ctx, itemId);
    // $from is present even when it is null, while $item is left out when there is nothing to
    // show; clients have to handle both forms.
    return {
      _id: row._id,
      title,
      createdTime: row.created_time,
      '@from': from,
      $from: sender ? publicMember(sender) : null,
      ...(item ? { $item: item } : {}),
    };
  });
};

export const notificationCalls = defineCalls('notifications', { 'notifications.notification.list': list });
