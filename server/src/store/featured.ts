import type { CallContext } from '../calls';
import type { Db } from '../db';
import type { Json } from '../types';
import { visibleItem } from './items';

// The church's featured items: an ordered list of item ids.

/** Replaces the church's featured list with these ids, in this order. */
export function setFeatured(db: Db, church: string, ids: string[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM featured WHERE church = ?').run(church);
    const insert = db.prepare('INSERT OR IGNORE INTO featured (church, item, position) VALUES (?, ?, ?)');
    ids.forEach((id, position) => insert.run(church, id, position));
  })();
}

/** The featured items the caller may see, in the list's order; ids of removed items are skipped. */
export function featuredItems(ctx: CallContext): Json[] {
  const rows = ctx.db
    .prepare('SELECT item FROM featured WHERE church = ? ORDER BY position')
    .all(ctx.church._id) as { item: string }[];
  return rows.flatMap(({ item }): Json[] => {
    const found = visibleItem(ctx, item);
    return found ? [found.data] : [];
  });
}
