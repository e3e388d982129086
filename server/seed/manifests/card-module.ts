import { pagedListCall } from '../../src/handlers/lists';
import type { HomeCard, Json, LabelDefault, ModuleManifest } from '../../src/types';

/** A demo module that has no screens of its own yet: one item type, one home card and its labels. */
export function cardModule(
  manifest: Required<Pick<ModuleManifest, 'namespace' | 'name' | 'icon' | 'sortIndex'>> &
    Pick<ModuleManifest, 'settings'>,
  type: string,
  card: Required<Pick<HomeCard, 'id' | 'api' | 'template' | 'priority'>> & Json,
  labels: LabelDefault[],
): ModuleManifest {
  const ns = manifest.namespace;
  return {
    ...manifest,
    redirect: [{ type, path: `/${ns}/detail/:id` }],
    // The item pickers list the module's items through its generic paged list.
    search: pagedListCall(type),
    permissions: [],
    cards: [{ ...card, enabled: true, moduleName: ns }],
    context: [{ name: manifest.name, labels }],
  };
}
