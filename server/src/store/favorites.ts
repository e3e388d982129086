/*
 * Adds, finds, lists and deletes favourites, with every query bound to the church and member of
 * the call context. The lookup and the delete take an id from outside, so the member condition
 * makes another member's id match no row.
 */
import type { CallContext } from '../calls';

// Each member's favourites: one per item, under the `_id` "favorite.<item>.<member>".

export interface FavoriteRow {
  _id: string;
  item: string;
  created_time: number;
}

/**
 * The same item and member give the same id, so a repeated add meets the existing row.
 */
export const favoriteId = (itemId: string, memberId: string) => `favorite.${itemId}.${memberId}`;

export function ownFavorite({ db, church, member }: CallContext, id: string): FavoriteRow | undefined {
  return db
    .prepare('SELECT _id, item, created_time FROM favorites WHERE church = ? AND _id = ? AND member = ?')
    .get(church._id, id, member._id) as FavoriteRow | undefined;
}

export function addFavorite({ db, church, member }: CallContext, itemId: string): FavoriteRow {
  const row = { _id: favoriteId(itemId, member._id), item: itemId, created_time: Date.now() };
  db.prepare(
    `INSERT INTO favorites (church, _id, member, item, created_time) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  ).run(church._id, row._id, member._id, itemId, row.created_time);
  return row;
}

export function removeFavorite({ db, church, member }: CallContext, id: string): void {
  db.prepare('DELETE FROM favorites WHERE church = ? AND _id = ? AND member = ?').run(
    church._id,
    id,
    member._id,
  );
}

export function ownFavorites(
  { db, church, member }: CallContext,
  limit: number,
  offset: number,
): FavoriteRow[] {
  // `_id` settles equal times, keeping pages steady: limit 25 with offset 50 answers rows 51 to
  // 75.
  return db
    .prepare(
      `SELECT _id, item, created_time FROM favorites WHERE church = ? AND member = ?
       ORDER BY created_time DESC, _id LIMIT ? OFFSET ?`,
    )
    .all(church._id, member._id, limit, offset) as FavoriteRow[];
}
