import type { CallContext } from '../calls';
import type { Db } from '../db';
import type { Json } from '../types';
import { visibleItem } from './items';

// The items an administrator featured on the home screen of a church, the latest featured first.

export interface FeaturedRecord {
  _id: string;
  '@item': string;
  featuredTime: number;
}

export function featuredRecord(db: Db, churchId: string, itemId: string): FeaturedRecord | undefined {
  const row = db
    .prepare('SELECT featured_time FROM featured_items WHERE church = ? AND item = ?')
    .get(churchId, itemId) as { featured_time: number } | undefined;
  return row && { _id: itemId, '@item': itemId, featuredTime: row.featured_time };
}

/** Featuring again keeps the first time, so the home order does not move. */
export function featureItem(db: Db, churchId: string, itemId: string, now = Date.now()): void {
  db.prepare(
    'INSERT INTO featured_items (church, item, featured_time) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(churchId, itemId, now);
}

export function unfeatureItem(db: Db, churchId: string, itemId: string): void {
  db.prepare('DELETE FROM featured_items WHERE church = ? AND item = ?').run(churchId, itemId);
}

/** The featured items' `_id`s, the latest featured first. */
export function featuredItemIds(db: Db, churchId: string): string[] {
  const rows = db
    .prepare('SELECT item FROM featured_items WHERE church = ? ORDER BY featured_time DESC, item')
    .all(churchId) as { item: string }[];
  return rows.map((row) => row.item);
}

/** Replaces the church's featured list with these ids, the first shown first (the seed and the tests). */
export function setFeatured(db: Db, churchId: string, ids: string[], now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM featured_items WHERE church = ?').run(churchId);
    ids.forEach((id, position) => featureItem(db, churchId, id, now - position));
  })();
}

/** The featured items the caller may see, in the list's order; ids of removed items are skipped. */
export function featuredItems(ctx: CallContext): Json[] {
  return featuredItemIds(ctx.db, ctx.church._id).flatMap((id): Json[] => {
    const found = visibleItem(ctx, id);
    return found ? [found.data] : [];
  });
}
