import { isRecord } from '../calls';
import type { Db } from '../db';
import { badRequest } from '../errors';
import type { Json, ModuleManifest } from '../types';
import { adminAccess, overrideKey } from '../../../www/modules/admin/calls';

// Module installs: a church's manifests are the catalogue's, with the church's overrides folded in.

type Section = 'settings' | 'permissions' | 'cards';

const isText = (value: unknown) => typeof value === 'string';
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);
const isWebAddress = (value: unknown) => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);
// An item-list entry is a plain text or a link record; links are opened later, so only http(s).
const isItemLink = (entry: unknown) =>
  (isText(entry) && (entry as string).trim() !== '') ||
  (isRecord(entry) &&
    isText(entry['title']) &&
    isWebAddress(entry['link']) &&
    (entry['summary'] === undefined || isText(entry['summary'])));

/** Whether a value fits the kind of the setting it overrides. */
function fitsSetting(setting: Json, value: unknown): boolean {
  switch (setting['type']) {
    case 'toggle':
    case 'options':
      return typeof value === 'boolean';
    case 'text':
      return isText(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'list':
      return isTextList(value);
    case 'item-list':
      return Array.isArray(value) && value.every(isItemLink);
    case 'radio': {
      const options = Array.isArray(setting['options']) ? (setting['options'] as Json[]) : [];
      return isRecord(value) && options.some((option) => JSON.stringify(option) === JSON.stringify(value));
    }
    default: {
      // A setting of no named kind takes a value of its default's kind.
      const current = setting['value'];
      if (Array.isArray(current)) return isTextList(value);
      return typeof value === typeof current && !isRecord(value);
    }
  }
}

const cardFields: Record<string, (value: unknown) => boolean> = {
  displayName: isText,
  enabled: (value) => typeof value === 'boolean',
  priority: (value) => typeof value === 'number' && Number.isFinite(value),
};

function entries(manifest: ModuleManifest, section: Section): Json[] {
  const list = manifest[section];
  return Array.isArray(list) ? (list as Json[]) : [];
}

/** Refuses an overrides map with a key or value that the manifest has no place for. */
export function checkOverrides(manifest: ModuleManifest, overrides: Json): void {
  for (const [key, value] of Object.entries(overrides)) {
    const [section, , field, ...rest] = key.split(':');
    const entry =
      rest.length === 0 && (section === 'settings' || section === 'permissions' || section === 'cards')
        ? entries(manifest, section).find(
            (candidate) => overrideKey(section, String(candidate['id']), field) === key,
          )
        : undefined;
    if (!entry) throw badRequest(`${key} names no entry of the module ${manifest.namespace}`);
    const fits =
      section === 'settings'
        ? field === 'value' && fitsSetting(entry, value)
        : section === 'permissions'
          ? field === 'value' && isTextList(value)
          : Object.hasOwn(cardFields, field) && cardFields[field](value);
    if (!fits) throw badRequest(`${key} does not take this value`);
    // No church may lock itself out of its admin tools.
    if (section === 'permissions' && entry['id'] === adminAccess && !(value as string[]).includes('admin')) {
      throw badRequest('Administrators always keep the admin tools');
    }
  }
}

/** The manifest as the church has it: each overridden value in place, and the map itself. */
export function foldOverrides(manifest: ModuleManifest): ModuleManifest {
  const overrides = isRecord(manifest.overrides) ? manifest.overrides : {};
  const folded = { ...manifest, overrides };
  for (const section of ['settings', 'permissions', 'cards'] as const) {
    const list = entries(manifest, section);
    if (list.length === 0) continue;
    folded[section] = list.map((entry) => {
      const copy: Json = { ...entry };
      for (const field of section === 'cards' ? Object.keys(cardFields) : ['value']) {
        const key = overrideKey(section, String(entry['id']), field);
        if (Object.hasOwn(overrides, key)) copy[field] = overrides[key] as Json;
      }
      return copy;
    }) as never;
  }
  return folded;
}

/** Writes the church's install of a catalogue module: a new install or new overrides of one. */
export function saveInstall(
  db: Db,
  church: string,
  base: ModuleManifest,
  overrides: Json,
  sortIndex: number | undefined,
): void {
  const stored = db
    .prepare('SELECT data, sort_index FROM manifests WHERE church = ? AND namespace = ?')
    .get(church, base.namespace) as { data: string; sort_index: number } | undefined;
  const manifest = stored ? (JSON.parse(stored.data) as ModuleManifest) : { ...base };
  const index = sortIndex ?? stored?.sort_index ?? base.sortIndex ?? 0;
  db.prepare(
    `INSERT INTO manifests (church, namespace, sort_index, data) VALUES (?, ?, ?, ?)
     ON CONFLICT (church, namespace) DO UPDATE SET sort_index = excluded.sort_index, data = excluded.data`,
  ).run(church, base.namespace, index, JSON.stringify({ ...manifest, sortIndex: index, overrides }));
}

/** Takes the module out of the church; its items stay. */
export function removeInstall(db: Db, church: string, namespace: string): void {
  db.prepare('DELETE FROM manifests WHERE church = ? AND namespace = ?').run(church, namespace);
}
