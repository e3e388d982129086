import { randomUUID } from 'node:crypto';
import { page, type CallContext } from '../calls';
import { notFound } from '../errors';
import { membersByIds, publicMember } from '../members';
import type { Db } from '../db';
import type { Json } from '../types';
import { refreshEdge, withinEdge } from './items';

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

/** The key of a thread addressed to every member of the church. */
export const EVERYONE = 'everyone';

/** One message as stored; `$author` is joined when a thread is read. */
interface StoredMessage extends Json {
  _id: string;
  '@thread': string;
  '@author': string;
  content: string;
  createdTime: number;
}

/**
 * A thread as stored: its messages in order and `readBy`, the members who have read it since
 * its latest message. Neither is answered as it is.
 */
export interface StoredThread extends Json {
  _id: string;
  '@author': string;
  '@lastAuthor': string;
  '@participants': string[];
  displayRecipients: Json[];
  messages: StoredMessage[];
  readBy: Record<string, true>;
  lastUpdated: number;
  createdTime: number;
}

export function addThread({ db, church, member }: CallContext, thread: Json): Json {
  const now = Date.now();
  const _id = randomUUID();
  const content = String(thread['content']);
  const stored: StoredThread = {
    ...thread,
    _id,
    '@author': member._id,
    '@lastAuthor': member._id,
    '@participants': thread['@participants'] as string[],
    displayRecipients: thread['displayRecipients'] as Json[],
    createdTime: now,
    lastUpdated: now,
    lastMessage: content,
    messages: [{ _id: randomUUID(), '@thread': _id, '@author': member._id, content, createdTime: now }],
    readBy: { [member._id]: true },
  };
  db.prepare(
    'INSERT INTO message_threads (_id, church, author, created_time, data) VALUES (?, ?, ?, ?, ?)',
  ).run(_id, church._id, member._id, now, JSON.stringify(stored));
  return threadAnswer({ db, church, member }, stored);
}

/** Whether the caller takes part: named among the participants, or the thread is to everyone. */
export const takesPart = (thread: StoredThread, memberId: string) =>
  thread['@participants'].includes(memberId) || thread['@participants'].includes(EVERYONE);

/** Addressed to everyone, by its participants or by a recipient the sender chose. */
export const toEveryone = (thread: StoredThread) =>
  thread['@participants'].includes(EVERYONE) ||
  thread.displayRecipients.some((recipient) => recipient['key'] === EVERYONE);

function threadRows({ db, church }: CallContext): StoredThread[] {
  const rows = db.prepare('SELECT data FROM message_threads WHERE church = ?').all(church._id) as {
    data: string;
  }[];
  return rows.map((row) => JSON.parse(row.data) as StoredThread);
}

/** The thread, when the caller takes part in it; else 404, so that others learn nothing of it. */
export function threadFor(ctx: CallContext, id: string): StoredThread {
  const row = ctx.db
    .prepare('SELECT data FROM message_threads WHERE church = ? AND _id = ?')
    .get(ctx.church._id, id) as { data: string } | undefined;
  const thread = row ? (JSON.parse(row.data) as StoredThread) : undefined;
  if (!thread || !takesPart(thread, ctx.member._id)) throw notFound('No such thread');
  return thread;
}

function saveThread({ db, church }: CallContext, thread: StoredThread): void {
  db.prepare('UPDATE message_threads SET data = ? WHERE church = ? AND _id = ?').run(
    JSON.stringify(thread),
    church._id,
    thread._id,
  );
}

/** Members as threads join them: enough for a row, the trusted mark and the disabled rule. */
function joinedMembers({ db, church }: CallContext, ids: string[]): Map<string, Json> {
  const members = membersByIds(db, church._id, [...new Set(ids)]);
  return new Map(members.map((member) => [member._id, publicMember(member) as Json]));
}

/** The thread as the caller sees it: `$author`, `$context.viewed`, and the messages when asked. */
function threadAnswer(
  ctx: CallContext,
  thread: StoredThread,
  withMessages = true,
  members = joinedMembers(ctx, [thread['@author'], ...thread.messages.map((m) => m['@author'])]),
): Json {
  const { messages, readBy, ...shown } = thread;
  const answer: Json = {
    ...shown,
    $author: members.get(thread['@author']) ?? null,
    $context: { viewed: readBy[ctx.member._id] === true },
  };
  if (withMessages) {
    answer['messages'] = messages.map((message) => ({
      ...message,
      $author: members.get(message['@author']) ?? null,
    }));
  }
  return answer;
}

export function threadWithMessages(ctx: CallContext, id: string): Json {
  return threadAnswer(ctx, threadFor(ctx, id));
}

/** The caller's threads, latest message first, paged as the paged list asks (by `lastUpdated`). */
export function threadList(ctx: CallContext, params: Json): Json[] {
  const { limit, offset } = page(params, 25);
  const edge = refreshEdge(params, true);
  const mine = threadRows(ctx)
    .filter((thread) => takesPart(thread, ctx.member._id))
    .sort((a, b) => b.lastUpdated - a.lastUpdated || (a._id < b._id ? -1 : 1));
  const rows =
    edge === undefined
      ? mine.slice(offset, offset + limit)
      : mine.filter((thread) => withinEdge(thread.lastUpdated, edge, true)).slice(0, 1000);
  const members = joinedMembers(
    ctx,
    rows.map((thread) => thread['@author']),
  );
  return rows.map((thread) => threadAnswer(ctx, thread, false, members));
}

/** Adds a message: it becomes the thread's latest, read by its author alone. */
export function addMessage(ctx: CallContext, thread: StoredThread, content: string): Json {
  const now = Math.max(Date.now(), thread.lastUpdated + 1);
  const message: StoredMessage = {
    _id: randomUUID(),
    '@thread': thread._id,
    '@author': ctx.member._id,
    content,
    createdTime: now,
  };
  saveThread(ctx, {
    ...thread,
    messages: [...thread.messages, message],
    lastMessage: content,
    lastUpdated: now,
    '@lastAuthor': ctx.member._id,
    readBy: { [ctx.member._id]: true },
  });
  return message;
}

/** Marks the thread read by the caller until its next message. */
export function markThreadRead(ctx: CallContext, thread: StoredThread): void {
  if (thread.readBy[ctx.member._id]) return;
  saveThread(ctx, { ...thread, readBy: { ...thread.readBy, [ctx.member._id]: true } });
}

export function deleteThread({ db, church }: CallContext, id: string): void {
  db.prepare('DELETE FROM message_threads WHERE church = ? AND _id = ?').run(church._id, id);
}

/** Whether a thread of that `_id` exists in the caller's church (read receipts for threads). */
export function threadExists({ db, church }: CallContext, id: string): boolean {
  return (
    db.prepare('SELECT 1 FROM message_threads WHERE church = ? AND _id = ?').get(church._id, id) !== undefined
  );
}

/** A seeded thread: its messages by author and age, and the members who have read it. */
export interface SeedThread {
  _id: string;
  '@church': string;
  displayRecipients: Json[];
  '@participants': string[];
  messages: { '@author': string; content: string; ageMs: number }[];
  readBy: string[];
}

export function insertSeedThread(db: Db, seed: SeedThread, now: number): void {
  const messages = seed.messages.map((message, index) => ({
    _id: `${seed._id}.${index}`,
    '@thread': seed._id,
    '@author': message['@author'],
    content: message.content,
    createdTime: now - message.ageMs,
  }));
  const [first] = messages;
  const last = messages[messages.length - 1];
  const stored: StoredThread = {
    _id: seed._id,
    displayRecipients: seed.displayRecipients,
    '@participants': seed['@participants'],
    content: first.content,
    '@author': first['@author'],
    '@lastAuthor': last['@author'],
    createdTime: first.createdTime,
    lastUpdated: last.createdTime,
    lastMessage: last.content,
    messages,
    readBy: Object.fromEntries(seed.readBy.map((id) => [id, true])),
  };
  db.prepare(
    'INSERT INTO message_threads (_id, church, author, created_time, data) VALUES (?, ?, ?, ?, ?)',
  ).run(stored._id, seed['@church'], stored['@author'], stored.createdTime, JSON.stringify(stored));
}
