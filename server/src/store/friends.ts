import { randomUUID } from 'node:crypto';
import type { CallContext } from '../calls';
import type { Json } from '../types';
import { putItem } from './items';

export const FRIENDSHIP_TYPE = 'friends.Friendship';

export type FriendshipStatus = 'pending' | 'requested' | 'live';

interface FriendshipRow {
  _id: string;
  author: string;
  status: FriendshipStatus;
}

/** One side of a friendship: the record `author` keeps about `friend`. */
export function friendshipSide(ctx: CallContext, author: string, friend: string): FriendshipRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT _id, author, json_extract(data, '$.status') AS status FROM items
       WHERE church = ? AND type = ? AND author = ? AND json_extract(data, '$."@friend"') = ?`,
    )
    .get(ctx.church._id, FRIENDSHIP_TYPE, author, friend) as FriendshipRow | undefined;
  return row;
}

/**
 * Writes `author`'s side. Its privacy names the author's own `_id`, which is no group, so that
 * only the author reads it through the item paths.
 */
export function putFriendshipSide(
  ctx: CallContext,
  author: string,
  friend: string,
  status: FriendshipStatus,
): Json {
  const existing = friendshipSide(ctx, author, friend);
  const fields = { '@friend': friend, status, privacy: author };
  const id = existing?._id ?? randomUUID();
  // Made in the author's name: each side belongs to the member it describes.
  return putItem({ ...ctx, member: { ...ctx.member, _id: author } }, FRIENDSHIP_TYPE, id, fields);
}

/** Removes both sides, whatever their status. */
export function removeFriendship(ctx: CallContext, one: string, other: string): void {
  ctx.db
    .prepare(
      `DELETE FROM items WHERE church = ? AND type = ? AND (
         (author = ? AND json_extract(data, '$."@friend"') = ?) OR
         (author = ? AND json_extract(data, '$."@friend"') = ?))`,
    )
    .run(ctx.church._id, FRIENDSHIP_TYPE, one, other, other, one);
}

/** Every side the member keeps, with the other member's `_id` and the status. */
export function friendshipSides(ctx: CallContext, author: string): Json[] {
  const rows = ctx.db
    .prepare(`SELECT data FROM items WHERE church = ? AND type = ? AND author = ? ORDER BY created_time`)
    .all(ctx.church._id, FRIENDSHIP_TYPE, author) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as Json);
}
