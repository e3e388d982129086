import type { LabelContext, ModuleManifest } from '../../services/types';

/** One item type of the table: its module's title and icon and its screen's route pattern. */
export interface ItemTypeEntry {
  type: string;
  title: string;
  icon?: string;
  /** The route pattern with ":id" (`/groups/detail/:id`). */
  path: string;
}

/**
 * Item type to title, icon and route, from the manifests' redirect lists; a later manifest's
 * entry for a type replaces an earlier one's. The title is the label keyed by the bare namespace
 * when the table holds one, else the manifest's name. `searchOnly` counts only the manifests that
 * name a `search` call.
 */
export function itemTypeTable(
  manifests: readonly ModuleManifest[] | undefined,
  context: LabelContext,
  { searchOnly = false } = {},
): Record<string, ItemTypeEntry> {
  const table: Record<string, ItemTypeEntry> = {};
  for (const manifest of manifests ?? []) {
    if (!manifest.redirect?.length || (searchOnly && !manifest['search'])) continue;
    const title = context[manifest.namespace] || manifest.name || '';
    for (const { type, path } of manifest.redirect) {
      if (type && path) table[type] = { type, title, icon: manifest.icon, path };
    }
  }
  return table;
}

/** The route of an item from its type's pattern: the part before the first ":id", then the `_id`. */
export function linkedRoute(entry: ItemTypeEntry | undefined, id: string | undefined): string | undefined {
  const at = entry?.path.indexOf(':id') ?? -1;
  if (!entry || at < 0 || !id) return undefined;
  return entry.path.slice(0, at) + encodeURIComponent(id);
}
