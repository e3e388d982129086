import { randomUUID } from 'node:crypto';
import type { CallContext } from '../calls';
import { churchMembers } from '../members';
import type { Json } from '../types';

/** A notification of the item for every member of the church but disabled ones, titled by the server. */
export function pushLive({ db, church, member }: CallContext, item: Json, type: string): number {
  const notify = db.prepare(
    'INSERT INTO notifications (_id, church, member, created_time, data) VALUES (?, ?, ?, ?, ?)',
  );
  const title = typeof item['title'] === 'string' && item['title'] ? item['title'] : 'Live now';
  const data = JSON.stringify({ title, type, '@from': member._id, '@item': item['_id'] });
  const recipients = churchMembers(db, church._id).filter((one) => !one.disabled);
  db.transaction(() => {
    for (const recipient of recipients) notify.run(randomUUID(), church._id, recipient._id, Date.now(), data);
  })();
  return recipients.length;
}
