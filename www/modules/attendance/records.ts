/*
 * Holds what the data and results screens share: recordsIn reads the records of a window, and
 * totalsLine turns a summary into a sentence using the context's labels.
 */
import type { LabelContext } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import { attendanceExpand, attendanceTypes, type AttendanceRecord, type AttendanceSummary } from './calls';

/** The church's records in the window (of one category when given), newest `date` first. */
export function recordsIn(
  yarvo: Yarvo,
  window: { start: number; end: number },
  category?: string,
): Promise<AttendanceRecord[] | null> {
  const filter: Record<string, unknown> = { '@church': yarvo.church?._id };
  // Only undefined leaves the filter out; the data screen relies on that to get all categories in
  // one read.
  if (category !== undefined) filter['category'] = category;
  return yarvo.data.list<AttendanceRecord[] | null>(attendanceTypes.record, {
    expand: attendanceExpand,
    filter,
    sort: { key: 'date', reverse: true, min: window.start, max: window.end },
  });
}

/** "12 Regulars (3 Visitors) attended 2 Events". */
export function totalsLine(summary: AttendanceSummary, context: LabelContext): string {
  // A label missing from the context becomes empty text, so the word undefined never appears in
  // the line.
  const label = (key: string) => context[`attendance.${key}`] ?? '';
  return (
    `${summary.regulars ?? 0} ${label('RegularsLiteral')} (${summary.guests ?? 0} ${label('VisitorsLiteral')}) ` +
    `${label('AttendedLiteral')} ${summary.events} ${label('EventsLiteral')}`
  );
}
