import type { LabelContext, ModuleManifest } from '../../services/types';
import type { TypeCast, TypeCaster } from '../../widgets/yvSelect/select-dialog.service';

/**
 * The notification screens' item-type table, built afresh at each load: every manifest naming a
 * `search` call contributes its redirects, titled by the label of its bare namespace when there
 * is one, else by its name; a later manifest wins a type.
 */
export function notificationTypes(manifests: ModuleManifest[], context: LabelContext): TypeCaster {
  const table: TypeCaster = {};
  for (const manifest of manifests) {
    if (!manifest['search'] || !manifest.redirect?.length) continue;
    const title = context[manifest.namespace] || manifest.name;
    for (const { path, type } of manifest.redirect) {
      if (path && type) table[type] = { title, icon: manifest.icon, path, type };
    }
  }
  return table;
}

/** The route of a notification's item, when its type's path names ":id". */
export function linkedRoute(cast: Partial<TypeCast> | undefined, itemId: string): string | undefined {
  const path = cast?.path;
  if (!path || !path.includes(':id')) return undefined;
  return path.slice(0, path.indexOf(':id')) + encodeURIComponent(itemId);
}
