// The help desk's pure rules: which modules have answers, which answers and suggestions show.
import type { ModuleManifest } from '../../services/types';
import type { HelpArticle, Suggestion } from './calls';

const matches = (record: object, query: string) => {
  const wanted = query.trim().toLowerCase();
  return (
    !wanted ||
    Object.values(record).some((value) => typeof value === 'string' && value.toLowerCase().includes(wanted))
  );
};

/** Every module but the core and, for members who are not administrators, the admin tools, by name. */
export function helpCategories(manifests: readonly ModuleManifest[], isAdmin: boolean): ModuleManifest[] {
  return manifests
    .filter((manifest) => manifest.namespace !== 'core' && (manifest.namespace !== 'admin' || isAdmin))
    .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

export const categoryRows = (modules: readonly ModuleManifest[], query: string) =>
  modules.filter((manifest) => matches(manifest, query));

/** `groups` is Groups. */
export const categoryName = (id: string) => id.charAt(0).toUpperCase() + id.slice(1);

/** The answers filed under exactly this namespace that match the search, by title. */
export function articleRows(articles: readonly HelpArticle[], id: string, query: string): HelpArticle[] {
  return articles
    .filter((article) => article.category === id && matches(article, query))
    .sort((a, b) => String(a.title ?? '').localeCompare(String(b.title ?? '')));
}

const isCompleted = (suggestion: Suggestion) =>
  String(suggestion.status?.name ?? '')
    .toLowerCase()
    .includes('completed');

/** The open suggestions that match the search, most votes first. */
export function suggestionRows(suggestions: readonly Suggestion[], query: string): Suggestion[] {
  return suggestions
    .filter((suggestion) => !isCompleted(suggestion) && matches(suggestion, query))
    .sort((a, b) => (Number(b.vote_count) || 0) - (Number(a.vote_count) || 0));
}

const hexColor = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The tag's colour, only when the forum sent a hex colour. */
export const tagColor = (value: unknown): string | undefined =>
  typeof value === 'string' && hexColor.test(value.trim()) ? value.trim() : undefined;
