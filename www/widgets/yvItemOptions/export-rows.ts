// The rows of an export: one per record, the columns' values in order, dates shortened.

export type ExportRow = string[];

const isoDate = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A number (ms since 1970) or an ISO 8601 date text as a moment; anything else is no date. */
function asDate(value: unknown): Date | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value === 'string' && isoDate.test(value.trim())) {
    const date = new Date(value.trim());
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/** One cell: a date as "Sat Dec 26 2026 " (16 characters), a list joined by commas, a record as JSON. */
export function exportCell(value: unknown): string {
  const date = asDate(value);
  if (date) return date.toString().slice(0, 16);
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map((element) => exportCell(element)).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function exportRows(
  records: readonly Record<string, unknown>[],
  columns: readonly string[],
): ExportRow[] {
  return records.map((record) => columns.map((column) => exportCell(record[column])));
}
