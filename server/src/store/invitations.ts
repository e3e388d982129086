import { randomUUID } from 'node:crypto';
import type { CallContext } from '../calls';
import type { Json } from '../types';

// Who was invited to an item, and the notification each invitee receives.

export function invitees({ db, church }: CallContext, itemId: string): string[] {
  const rows = db
    .prepare('SELECT recipient FROM invitations WHERE church = ? AND item = ? ORDER BY recipient')
    .all(church._id, itemId) as { recipient: string }[];
  return rows.map((row) => row.recipient);
}

export function invite(
  { db, church, member }: CallContext,
  item: Json,
  recipients: string[],
  title: string,
  type: string,
): void {
  const record = db.prepare(
    'INSERT INTO invitations (church, item, recipient) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const notify = db.prepare(
    'INSERT INTO notifications (_id, church, member, created_time, data) VALUES (?, ?, ?, ?, ?)',
  );
  const data = JSON.stringify({
    title,
    type,
    '@from': member._id,
    // The list joins the item in as `$item` while it exists.
    '@item': item['_id'],
  });
  db.transaction(() => {
    for (const recipient of recipients) {
      record.run(church._id, String(item['_id']), recipient);
      notify.run(randomUUID(), church._id, recipient, Date.now(), data);
    }
  })();
}
