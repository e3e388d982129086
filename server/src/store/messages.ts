import { randomUUID } from 'node:crypto';
import type { CallContext } from '../calls';
import type { Json } from '../types';

// Message threads, kept apart from the items so that only their participants reach them.

/** The members the caller's live friendships name, from either side. */
export function friendIds({ db, church, member }: CallContext): Set<string> {
  const rows = db
    .prepare(
      `SELECT author, json_extract(data, '$."@friend"') AS friend FROM items
       WHERE church = ? AND type = 'friends.Friendship' AND json_extract(data, '$.status') = 'live'
       AND (author = ? OR json_extract(data, '$."@friend"') = ?)`,
    )
    .all(church._id, member._id, member._id) as { author: string; friend: string }[];
  return new Set(rows.map((row) => (row.author === member._id ? row.friend : row.author)));
}

/** The caller's groups (as member or leader) with the `_id`s of their members and leaders. */
export function groupsWithMembers({ db, church, member }: CallContext): Json[] {
  const rows = db
    .prepare(
      `SELECT g._id, g.data, json_group_array(o.member) AS members
       FROM memberships m JOIN church_groups g ON g._id = m.group_id
       JOIN memberships o ON o.group_id = g._id AND o.status IN ('member', 'leader')
       WHERE m.church = ? AND m.member = ? AND m.status IN ('member', 'leader')
       GROUP BY g._id ORDER BY g._id`,
    )
    .all(church._id, member._id) as { _id: string; data: string; members: string }[];
  return rows.map((row) => ({
    _id: row._id,
    title: (JSON.parse(row.data) as Json)['title'],
    members: JSON.parse(row.members) as string[],
  }));
}

export function addThread({ db, church, member }: CallContext, thread: Json): Json {
  const stored = {
    ...thread,
    _id: randomUUID(),
    '@author': member._id,
    '@lastAuthor': member._id,
    createdTime: Date.now(),
    lastUpdated: Date.now(),
    lastMessage: thread['content'],
  };
  db.prepare(
    'INSERT INTO message_threads (_id, church, author, created_time, data) VALUES (?, ?, ?, ?, ?)',
  ).run(stored._id, church._id, member._id, stored.createdTime, JSON.stringify(stored));
  return stored;
}
