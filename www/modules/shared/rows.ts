import type { Item } from '../../services/types';

/** Whether one of the record's own text fields holds the query, letter case ignored; joins (`$…`) are not searched. */
export function matchesQuery(record: object, query: string | undefined): boolean {
  const wanted = query?.trim().toLowerCase();
  if (!wanted) return true;
  return Object.entries(record).some(
    ([name, value]) =>
      !name.startsWith('$') && typeof value === 'string' && value.toLowerCase().includes(wanted),
  );
}

/** A row of a disabled author shows only to that author. */
export function authorShows(row: Item, memberId: string | undefined): boolean {
  const author = row.$author;
  return author?.disabled !== true || (memberId !== undefined && author._id === memberId);
}

/** The rows a list shows: those matching the search whose author is not disabled (but for one's own). */
export function shownRows<T extends Item>(
  rows: T[] | undefined,
  query: string | undefined,
  memberId?: string,
): T[] {
  return (rows ?? []).filter((row) => authorShows(row, memberId) && matchesQuery(row, query));
}

/**
 * A list's rows in runs of `size`, each run drawn in one box skipped off screen: with a box per
 * row, a scroll re-lays out, paints and watches every row as it crosses the screen's edge. The
 * runs are made again only when the rows or their order changed, so that the runs stay the same
 * arrays from one redraw to the next.
 */
export class RowGroups<T> {
  private rows: readonly T[] = [];
  private groups: T[][] = [];

  constructor(private readonly size: number) {}

  of(rows: readonly T[]): T[][] {
    if (rows.length !== this.rows.length || rows.some((row, at) => row !== this.rows[at])) {
      this.rows = rows.slice();
      this.groups = [];
      for (let at = 0; at < rows.length; at += this.size) this.groups.push(rows.slice(at, at + this.size));
    }
    return this.groups;
  }
}
