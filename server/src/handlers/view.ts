import { text, type MemberCall } from '../calls';
import { defineCalls } from '../registry';

const list: MemberCall = (_params, { db, member }) => {
  const rows = db.prepare('SELECT key, time FROM view_history WHERE member = ?').all(member._id) as {
    key: string;
    time: number;
  }[];
  return Object.fromEntries(rows.map((row) => [row.key, row.time]));
};

// The client sends only the key: the time is the server's, so badges compare against one clock.
const update: MemberCall = (params, { db, member }) => {
  const key = text(params, 'key', 300);
  const time = Date.now();
  db.prepare(
    `INSERT INTO view_history (member, key, time) VALUES (?, ?, ?)
     ON CONFLICT (member, key) DO UPDATE SET time = excluded.time`,
  ).run(member._id, key, time);
  return { [key]: time };
};

export const viewCalls = defineCalls('view', { 'view.history.list': list, 'view.history.update': update });
