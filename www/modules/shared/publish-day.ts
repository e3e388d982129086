// Scheduled publishing of church content (sermons, devotionals, study notes): a row's publish
// day is the day of its `scheduledDate`, ms or ISO 8601 text, read in the device's local time.

/** The instant `scheduledDate` names, or undefined when it reads as no date. */
export function publishTime(value: unknown): number | undefined {
  const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(time) ? time : undefined;
}

/** Local midnight that begins the day of `time`. */
export function startOfLocalDay(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Whether the row's publish time lies after now: its time line then reads "Scheduled: ". */
export function isScheduled(scheduledDate: unknown, now: number): boolean {
  const time = publishTime(scheduledDate);
  return time !== undefined && time > now;
}

/**
 * Whether a member sees the row: managers see every row; others from local midnight of its day
 * on, and never a row without a readable date.
 */
export function isPublished(scheduledDate: unknown, now: number, manager: boolean): boolean {
  if (manager) return true;
  const time = publishTime(scheduledDate);
  return time !== undefined && startOfLocalDay(time) <= now;
}

/** The rows a member sees, latest `date` first. */
export function publishedRows<T extends { scheduledDate?: unknown; date?: unknown }>(
  rows: readonly T[],
  now: number,
  manager: boolean,
): T[] {
  const date = (row: T) => publishTime(row.date) ?? -Infinity;
  return rows.filter((row) => isPublished(row.scheduledDate, now, manager)).sort((a, b) => date(b) - date(a));
}

/** An edit picks its publish day from the record's `date`, as ISO 8601 text. */
export function pickDayFromDate(record: { scheduledDate?: unknown; date?: unknown }): void {
  const date = publishTime(record.date);
  if (date !== undefined) record.scheduledDate = new Date(date).toISOString();
}

/** Save writes `date` as the ms of the publish day. */
export function stampDate(record: { scheduledDate?: unknown; date?: number }): void {
  const date = publishTime(record.scheduledDate);
  if (date !== undefined) record.date = date;
}
