import type { AttendanceRecord, AttendanceSummary } from './calls';

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

/** The totals of the records of exactly this category; a missing count adds 0. */
export function calculatePeople(category: string, records: readonly AttendanceRecord[]): AttendanceSummary {
  const summary: AttendanceSummary = { title: category, guests: 0, regulars: 0, events: 0 };
  for (const record of records) {
    if (record.category !== category) continue;
    summary.guests += countOf(record.visitorCount);
    summary.regulars += countOf(record.regularCount);
    summary.events += 1;
  }
  return summary;
}

/** The head count of a record's row: regulars and visitors added as numbers. */
export const headCount = (record: AttendanceRecord): number =>
  countOf(record.regularCount) + countOf(record.visitorCount);

/** A count as saved: a whole number, 0 when left empty. */
export function savedCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const count = Number(value);
  return Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
}

/** The data screen's opening window: the same moment 30 calendar days before now, to now. */
export function defaultWindow(now: number): { start: number; end: number } {
  const start = new Date(now);
  start.setDate(start.getDate() - 30);
  return { start: start.getTime(), end: now };
}

/** The window's bounds as the results route carries them: ISO 8601 texts in UTC, with milliseconds. */
export const boundText = (ms: number): string => new Date(ms).toISOString();

/** A bound read back from the route: the same ms, or none for a text that is no date. */
export function boundOf(text: string | null): number | undefined {
  const ms = text ? Date.parse(text) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}
