import type { CallContext } from '../calls';

/** The modules whose items are posted into groups, and the group posts that wrap an item. */
const feedNamespaces = new Set([
  'prayer',
  'polls',
  'photos',
  'status',
  'videos',
  'files',
  'files2',
  'audio',
  'assignments',
  'posts',
]);

/** The church's stored item types that the home feed shows. */
export function feedTypes({ db, church }: CallContext): string[] {
  const rows = db.prepare('SELECT DISTINCT type FROM items WHERE church = ?').all(church._id) as {
    type: string;
  }[];
  return rows.map((row) => row.type).filter((type) => feedNamespaces.has(type.split('.')[0]));
}
