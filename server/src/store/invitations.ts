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

/** The words an item is known by, for a notification's title. */
function itemTitle(item: Json): string | undefined {
  for (const field of ['title', 'name', 'message']) {
    const value = item[field];
    if (typeof value === 'string' && value.trim() !== '') {
      const words = value.trim().replace(/\s+/g, ' ');
      return words.length > 80 ? `${words.slice(0, 79)}…` : words;
    }
  }
  return undefined;
}

/**
 * Invites each recipient once per item, each with a notification whose title the server writes
 * from the sender and the item.
 */
export function invite(
  { db, church, member }: CallContext,
  item: Json,
  recipients: string[],
  type: string,
): void {
  const record = db.prepare(
    'INSERT INTO invitations (church, item, recipient) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const notify = db.prepare(
    'INSERT INTO notifications (_id, church, member, created_time, data) VALUES (?, ?, ?, ?, ?)',
  );
  const about = itemTitle(item);
  const data = JSON.stringify({
    title: about ? `${member.name} invited you to ${about}` : `${member.name} sent you an invitation`,
    type,
    '@from': member._id,
    // The list joins the item in as `$item` while it exists.
    '@item': item['_id'],
  });
  db.transaction(() => {
    for (const recipient of recipients) {
      if (record.run(church._id, String(item['_id']), recipient).changes === 0) continue;
      notify.run(randomUUID(), church._id, recipient, Date.now(), data);
    }
  })();
}
