import { agendaBadge, localMidnight, type AgendaItem } from '../shared/agenda';

/** A date of the member's agenda: its local midnight and its sessions with their badges, by start. */
export interface AgendaDate<T> {
  day: number;
  rows: { item: T; badge: ReturnType<typeof agendaBadge> }[];
}

/**
 * The agenda's rows grouped by the local date of their `day` (rows without one left out), the
 * dates ascending, each date's rows by start.
 */
export function agendaDates<T extends AgendaItem>(rows: readonly T[]): AgendaDate<T>[] {
  const byDate = new Map<number, T[]>();
  for (const row of rows) {
    if (typeof row.day !== 'number') continue;
    const date = localMidnight(row.day);
    byDate.set(date, [...(byDate.get(date) ?? []), row]);
  }
  return [...byDate.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, items]) => ({
      day,
      rows: items
        .sort((a, b) => (a.starts ?? 0) - (b.starts ?? 0))
        .map((item) => ({ item, badge: agendaBadge(item.starts) })),
    }));
}
