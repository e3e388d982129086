import { readFileSync } from 'node:fs';
import { isRecord } from '../calls';
import type { Db } from '../db';
import { badRequest } from '../errors';
import type { Church, Json, ModuleManifest } from '../types';
import { fonts, menuStyles, sizes, themes } from '../../../www/style/styles';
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

/** Whether the key names a label of one of the church's installed modules. */
export function isInstalledLabel(manifests: readonly ModuleManifest[], key: string): boolean {
  return manifests.some((manifest) =>
    (manifest.context ?? []).some((screen) => (screen.labels ?? []).some((label) => label.id === key)),
  );
}

export function saveLabel(db: Db, church: string, key: string, value: string): void {
  db.prepare(
    `INSERT INTO labels (church, key, value) VALUES (?, ?, ?)
     ON CONFLICT (church, key) DO UPDATE SET value = excluded.value`,
  ).run(church, key, value);
}

export function removeLabel(db: Db, church: string, key: string): void {
  db.prepare('DELETE FROM labels WHERE church = ? AND key = ?').run(church, key);
}

/** Stores a module's menu position, in its row and in the manifest the configuration answers. */
export function saveSortIndex(db: Db, church: string, namespace: string, sortIndex: number): void {
  const stored = db
    .prepare('SELECT data FROM manifests WHERE church = ? AND namespace = ?')
    .get(church, namespace) as { data: string } | undefined;
  if (!stored) return;
  const manifest = JSON.parse(stored.data) as ModuleManifest;
  db.prepare('UPDATE manifests SET sort_index = ?, data = ? WHERE church = ? AND namespace = ?').run(
    sortIndex,
    JSON.stringify({ ...manifest, sortIndex }),
    church,
    namespace,
  );
}

const languageCodes = Object.keys(
  JSON.parse(readFileSync(new URL('../../../www/script/languages.json', import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >,
);

const choiceTables: Record<string, readonly string[]> = {
  theme: themes.map((choice) => choice.id),
  font: fonts.map((choice) => choice.id),
  size: sizes.map((choice) => choice.id),
  homestyle: ['cards', 'feed'],
  language: languageCodes,
  languageDirection: ['auto', 'ltr', 'rtl'],
};

/**
 * Refuses look and language choices the app does not offer; a value the church already holds may
 * stay, so a save from any screen keeps an older choice. Terms must be a web page, and a sign-in
 * application id is digits only, since both are later placed into addresses.
 */
export function checkChurchChoices(next: Church, stored: Church): void {
  for (const [field, allowed] of Object.entries(choiceTables)) {
    const value = next[field];
    if (value === undefined || value === stored[field] || allowed.includes(value as string)) continue;
    throw badRequest(`${field} must be one of ${allowed.join(', ')}`);
  }
  const menuStyle = next.menuStyle;
  if (menuStyle !== undefined && JSON.stringify(menuStyle) !== JSON.stringify(stored.menuStyle)) {
    const known = menuStyles.find((style) => JSON.stringify(style) === JSON.stringify(menuStyle));
    if (!known) throw badRequest('menuStyle must be one of the menu styles');
  }
  const terms = next.terms;
  if (terms !== undefined && terms !== '' && terms !== stored.terms && !isWebAddress(terms)) {
    throw badRequest('terms must be an http or https address');
  }
  const appId = next.loginPlatforms?.['facebook'];
  if (appId !== undefined && appId !== stored.loginPlatforms?.['facebook'] && !/^\d+$/.test(appId)) {
    throw badRequest('The Facebook application id must be digits only');
  }
}
