// CSV text through papaparse: every cell quoted, quotes doubled, leading formula signs escaped.
import Papa from 'papaparse';
import type { ExportRow } from './export-rows';

export const csvType = 'text/csv';

export function csvText(columns: readonly string[], rows: readonly ExportRow[]): string {
  return Papa.unparse(
    { fields: [...columns], data: rows.map((row) => [...row]) },
    { quotes: true, escapeFormulae: true, newline: '\n' },
  );
}

/** The church's name as a file name, without characters a file system reads as paths or refuses. */
export function csvFileName(churchName: string | undefined): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is dropped
  const name = (churchName ?? '').replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '').trim();
  return `${name.replace(/^\.+/, '') || 'export'}.csv`;
}
