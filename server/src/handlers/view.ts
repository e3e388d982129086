import { text, type MemberCall } from '../calls';
import { badRequest } from '../errors';

const list: MemberCall = (_params, { db, member }) => {
  const rows = db.prepare('SELECT key, time FROM view_history WHERE member = ?').all(member._id) as {
    key: string;
    time: number;
  }[];
  return Object.fromEntries(rows.map((row) => [row.key, row.time]));
};

// The client sends only the key: the time is the server's, so badges compare against one clock.
const update: MemberCall = (params, { db, member }) => {
  const key = text(params, 'key');
  if (key.length > 300) throw badRequest('key is longer than 300 characters');
  const time = Date.now();
  db.prepare(
    `INSERT INTO view_history (member, key, time) VALUES (?, ?, ?)
     ON CONFLICT (member, key) DO UPDATE SET time = excluded.time`,
  ).run(member._id, key, time);
  return { [key]: time };
};

export const viewCalls = { 'view.history.list': list, 'view.history.update': update };
