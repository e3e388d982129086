import type { Db } from './db';
import { foldOverrides } from './store/admin';
import type { Church, ModuleManifest } from './types';

/** What anyone may see of a church before signing in. */
export const PUBLIC_CHURCH_FIELDS = [
  '_id',
  'name',
  'logo',
  'theme',
  'language',
  'languageDirection',
  'terms',
  'loginPlatforms',
  'enableDisabledLogin',
] as const;

export function churchById(db: Db, id: string): Church | undefined {
  const row = db.prepare('SELECT data FROM churches WHERE _id = ?').get(id) as { data: string } | undefined;
  return row && (JSON.parse(row.data) as Church);
}

export function saveChurch(db: Db, church: Church): void {
  db.prepare('UPDATE churches SET data = ? WHERE _id = ?').run(JSON.stringify(church), church._id);
}

export function publicChurch(church: Church): Partial<Church> {
  const view: Partial<Church> = {};
  for (const field of PUBLIC_CHURCH_FIELDS) {
    if (church[field] !== undefined) view[field] = church[field] as never;
  }
  return view;
}

/** The church as its own members receive it: whether a secret word is set, never the word. */
export function memberChurch(church: Church): Omit<Church, 'secretWord'> {
  const view = {
    ...church,
    hasSecretWord: typeof church.secretWord === 'string' && church.secretWord !== '',
  };
  delete view.secretWord;
  return view;
}

/** The church's modules, each with its overrides folded in. */
export function installedManifests(db: Db, churchId: string): ModuleManifest[] {
  const rows = db
    .prepare('SELECT data FROM manifests WHERE church = ? ORDER BY sort_index, namespace')
    .all(churchId) as { data: string }[];
  return rows.map((row) => foldOverrides(JSON.parse(row.data) as ModuleManifest));
}
