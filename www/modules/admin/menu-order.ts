import type { ModuleManifest } from '../../services/types';
import type { MenuOrderEntry } from './calls';

/** The menu's modules as the order screen lists them, by stored index then name, renumbered from 0. */
export function menuOrderEntries(
  manifests: readonly ModuleManifest[],
  userCan: (permission: string) => boolean,
): MenuOrderEntry[] {
  const entries = manifests
    .filter(
      (manifest) =>
        !!manifest.launch &&
        (!manifest.restrict || userCan(manifest.restrict)) &&
        manifest.namespace !== 'admin' &&
        manifest.namespace !== 'core',
    )
    .map((manifest) => {
      const sortIndex = Number(manifest.sortIndex) || 0;
      const name = String(manifest.name ?? '');
      return {
        icon: manifest.icon,
        namespace: manifest.namespace,
        name,
        sortIndex,
        sortCol: `${sortIndex < 10 ? '0' : ''}${sortIndex}${name}`,
      };
    });
  entries.sort((a, b) => {
    const left = a.sortCol.toLowerCase();
    const right = b.sortCol.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
  entries.forEach((entry, index) => (entry.sortIndex = index));
  return entries;
}

/** Moves the entry at `from` to `to`: the entries between shift by one, then the list is in index order. */
export function moveEntry(entries: MenuOrderEntry[], from: number, to: number): void {
  if (from === to) return;
  if (from < to) for (let i = from + 1; i <= to; i++) entries[i].sortIndex -= 1;
  else for (let i = to; i < from; i++) entries[i].sortIndex += 1;
  entries[from].sortIndex = to;
  entries.sort((a, b) => a.sortIndex - b.sortIndex);
}
