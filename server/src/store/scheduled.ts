import type { CallContext } from '../calls';
import type { Json } from '../types';

// Push notifications scheduled for an item, in the order of their moments.

export function scheduledForItem({ db, church }: CallContext, itemId: string): Json[] {
  const rows = db
    .prepare('SELECT data FROM scheduled_notifications WHERE church = ? AND item = ?')
    .all(church._id, itemId) as { data: string }[];
  const moment = (entry: Json) =>
    typeof entry['date'] === 'string' ? Date.parse(entry['date']) : Number(entry['date']);
  return rows.map((row) => JSON.parse(row.data) as Json).sort((a, b) => moment(a) - moment(b));
}
