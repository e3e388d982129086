import { page, type MemberCall } from '../calls';
import { memberById, publicMember } from '../members';
import { defineCalls } from '../registry';

interface NotificationRow {
  _id: string;
  created_time: number;
  data: string;
}

const list: MemberCall = (params, { db, member, church }) => {
  const { limit, offset } = page(params, 25);
  const rows = db
    .prepare(
      `SELECT _id, created_time, data FROM notifications WHERE church = ? AND member = ?
       ORDER BY created_time DESC, _id LIMIT ? OFFSET ?`,
    )
    .all(church._id, member._id, limit, offset) as NotificationRow[];
  return rows.map((row) => {
    const { title, '@from': from, item } = JSON.parse(row.data);
    const sender = from ? memberById(db, church._id, from) : undefined;
    return {
      _id: row._id,
      title,
      createdTime: row.created_time,
      '@from': from,
      $from: sender ? publicMember(sender) : null,
      $item: item,
    };
  });
};

export const notificationCalls = defineCalls('notifications', { 'notifications.notification.list': list });
