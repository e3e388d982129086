import type { Item, ItemContext, ItemMeta } from '../../services/types';

/** The item's `$meta`, made when missing, so that every view of the record sees the change. */
export function metaOf(item: Item): ItemMeta {
  return ((item as { $meta?: ItemMeta | null }).$meta ??= {});
}

export function contextOf(item: Item): ItemContext {
  return ((item as { $context?: ItemContext | null }).$context ??= {});
}

/** A count as shown: 0 when missing. */
export function countOf(item: Item, key: keyof ItemMeta & string): number {
  const value = (item as { $meta?: ItemMeta | null }).$meta?.[key];
  return typeof value === 'number' ? value : 0;
}

/** Moves a count by `by`; a missing count is 0 and none goes below 0. */
export function moveCount(item: Item, key: keyof ItemMeta & string, by: number): void {
  metaOf(item)[key] = Math.max(0, countOf(item, key) + by);
}

/** Whether the signed-in member likes the item. */
export function likes(item: Item): boolean {
  return (item as { $context?: ItemContext | null }).$context?.likes === true;
}
