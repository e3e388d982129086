import type { Favorite } from './calls';
import { summaryLength } from './calls';

/** Whether one of the saved item's own text fields holds the query, letter case ignored. */
export function favoriteMatches(favorite: Favorite, query: string | undefined): boolean {
  const wanted = query?.trim().toLowerCase();
  if (!wanted) return true;
  return Object.entries(favorite.$item ?? {}).some(
    ([name, value]) =>
      !name.startsWith('$') && typeof value === 'string' && value.toLowerCase().includes(wanted),
  );
}

/** The row's heading: the item's title, or its message when it has none. */
export const favoriteTitle = (favorite: Favorite): string =>
  favorite.$item?.title || favorite.$item?.message || '';

export const favoriteSummary = (favorite: Favorite): string =>
  (favorite.$item?.summary ?? '').slice(0, summaryLength);
