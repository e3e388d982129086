import { text, type MemberCall } from '../calls';
import { badRequest } from '../errors';
import { defineCalls } from '../registry';

/** How many keys one member's view history holds. */
const MAX_KEYS = 500;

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
  const known = db.prepare('SELECT 1 FROM view_history WHERE member = ? AND key = ?').get(member._id, key);
  const { held } = db
    .prepare('SELECT count(*) AS held FROM view_history WHERE member = ?')
    .get(member._id) as {
    held: number;
  };
  if (!known && held >= MAX_KEYS) throw badRequest(`The view history holds at most ${MAX_KEYS} keys`);
  db.prepare(
    `INSERT INTO view_history (member, key, time) VALUES (?, ?, ?)
     ON CONFLICT (member, key) DO UPDATE SET time = excluded.time`,
  ).run(member._id, key, time);
  return { [key]: time };
};

export const viewCalls = defineCalls('view', { 'view.history.list': list, 'view.history.update': update });
