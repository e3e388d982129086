import type { Item } from '../../services/types';
import { sanitizeDate } from './dated';
import { authorShows, matchesQuery } from './rows';

// A conference agenda (activities, sessions): the whole list grouped by local day on the device,
// with its page and time options, and the time rules of its editor.

/** An agenda entry: instants in ms, and the member's own registration mark. */
export interface AgendaItem extends Item {
  day?: number;
  starts?: number;
  ends?: number;
  $context?: { rsvp?: boolean; [key: string]: unknown } | null;
  $meta?: { rsvpCount?: number; [key: string]: unknown } | null;
}

export type AgendaPage = 'all' | 'agenda';
export type AgendaTime = 'Upcoming' | 'Past';

/** What the list shows: the page and time options, the search, the moment and the member. */
export interface AgendaView {
  page: AgendaPage;
  time: AgendaTime;
  query: string;
  now: number;
  memberId?: string;
}

/** One day of the agenda: its local midnight and the entries shown under its heading (maybe none). */
export interface AgendaDay<T> {
  day: number;
  rows: T[];
}

/** The local midnight of the instant's day. */
export function localMidnight(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The last millisecond of the instant's local day. */
function endOfLocalDay(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - 1;
}

/** The day an entry is grouped under: the local midnight of its start; none without `day`. */
export function agendaDayOf(item: AgendaItem): number | undefined {
  if (item.day === undefined || item.day === null || typeof item.starts !== 'number') return undefined;
  return localMidnight(item.starts);
}

const onPage = (page: AgendaPage) => (item: AgendaItem) => page === 'all' || item.$context?.rsvp === true;

/** The day test: Upcoming keeps days from today on, Past days up to the end of today. */
function dayPasses(day: number, view: AgendaView): boolean {
  return view.time === 'Upcoming' ? day >= localMidnight(view.now) : day <= endOfLocalDay(view.now);
}

/** The end test: Upcoming keeps entries not ended yet, Past those that have. */
function endPasses(item: AgendaItem, view: AgendaView): boolean {
  const ends = typeof item.ends === 'number' ? item.ends : Number.NaN;
  return view.time === 'Upcoming' ? ends >= view.now : ends < view.now;
}

/**
 * The day groups: the days of the entries on the page that pass the day test, ascending for
 * Upcoming and descending for Past, each with its entries that pass the end test and the search,
 * by start in the same direction. A day's heading stays when none of its entries passes, unless
 * `emptyDays` is false (a heading only above a shown row). Entries of disabled authors show only
 * to that author.
 */
export function agendaDays<T extends AgendaItem>(
  items: readonly T[],
  view: AgendaView,
  emptyDays = true,
): AgendaDay<T>[] {
  const direction = view.time === 'Upcoming' ? 1 : -1;
  const byDay = new Map<number, T[]>();
  for (const item of items) {
    if (!onPage(view.page)(item)) continue;
    const day = agendaDayOf(item);
    if (day === undefined || !dayPasses(day, view)) continue;
    const rows = byDay.get(day) ?? [];
    if (endPasses(item, view) && matchesQuery(item, view.query) && authorShows(item, view.memberId))
      rows.push(item);
    byDay.set(day, rows);
  }
  return [...byDay.entries()]
    .filter(([, rows]) => emptyDays || rows.length > 0)
    .sort(([a], [b]) => (a - b) * direction)
    .map(([day, rows]) => ({
      day,
      rows: rows.sort((a, b) => ((a.starts ?? 0) - (b.starts ?? 0)) * direction),
    }));
}

/** The empty notices of the loaded agenda: none in the time option, and none on My Agenda. */
export function agendaEmpty(
  items: readonly AgendaItem[],
  view: AgendaView,
): { time: boolean; agenda: boolean } {
  const timed = items.filter((item) => {
    const day = agendaDayOf(item);
    return day !== undefined && dayPasses(day, view);
  });
  return {
    time: timed.length === 0,
    agenda: view.page === 'agenda' && !timed.some(onPage('agenda')),
  };
}

/** A start badge's parts: the hour, the minutes unless "00", and AM or PM. */
export function agendaBadge(starts: number | undefined): { hour: string; minutes: string; half: string } {
  if (typeof starts !== 'number') return { hour: '', minutes: '', half: '' };
  const date = new Date(starts);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return {
    hour: String(hours % 12 === 0 ? 12 : hours % 12),
    minutes: minutes === '00' ? '' : minutes,
    half: hours < 12 ? 'AM' : 'PM',
  };
}

/** A new entry's times: two calendar days from now at the same local time, ending two local hours later. */
export function newAgendaTimes(now: number): { day: number; starts: number; ends: number } {
  const from = new Date(now);
  const starts = new Date(from);
  starts.setDate(from.getDate() + 2);
  const ends = new Date(starts);
  ends.setHours(starts.getHours() + 2);
  const start = sanitizeDate(starts);
  return { day: start, starts: start, ends: sanitizeDate(ends) };
}

/** The instant `time` moved to the local calendar date of `day`, keeping its local time of day. */
export function onDayOf(day: number, time: number): number {
  const date = new Date(day);
  const clock = new Date(time);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    clock.getMilliseconds(),
  ).getTime();
}

/**
 * The average of the ratings above 0 (or of every rating, with `zeros`), unrounded (0 with none),
 * and how many there are.
 */
export function ratingAverage(
  ratings: readonly { rating?: number }[],
  zeros = false,
): { count: number; average: number } {
  const given = ratings.filter(
    (one) => typeof one.rating === 'number' && (zeros ? one.rating >= 0 : one.rating > 0),
  );
  const total = given.reduce((sum, one) => sum + (one.rating ?? 0), 0);
  return { count: given.length, average: given.length ? total / given.length : 0 };
}

/** What an agenda editor's fields join: the managers chosen and the one speaker. */
export interface AgendaJoins {
  '@managers'?: string[];
  $managers?: { _id: string }[];
  '@speakers'?: string;
  $speakers?: { _id?: string } | null;
}

/**
 * The record an agenda editor stores: `starts` and `ends` on the local date of `day`, each at its
 * own time of day; `@managers` from the managers chosen and `@speakers` from the speaker chosen
 * (none after Clear), without the joins unless `keepJoins`. The editor's own record keeps them for
 * a reopened dialog.
 */
export function agendaRecordToSave<T extends AgendaItem & AgendaJoins>(record: T, keepJoins = false): T {
  const saved = { ...record };
  if (typeof saved.day === 'number') {
    if (typeof saved.starts === 'number') saved.starts = onDayOf(saved.day, saved.starts);
    if (typeof saved.ends === 'number') saved.ends = onDayOf(saved.day, saved.ends);
  }
  saved['@managers'] = (record.$managers ?? []).map((manager) => manager._id);
  const speaker = record.$speakers?._id;
  if (speaker) saved['@speakers'] = speaker;
  else delete saved['@speakers'];
  if (!keepJoins) {
    delete saved.$managers;
    delete saved.$speakers;
  }
  return saved;
}

/**
 * The shown count after a registration: with `$meta`, a missing count is 0 and "Going" adds 1,
 * a withdrawal takes 1 away; without it, "Going" gives a count of 1 when `countWithoutMeta`, else
 * the count stays missing.
 */
export function registeredMeta(
  meta: AgendaItem['$meta'],
  status: 'Going' | "Can't Go",
  countWithoutMeta = true,
): AgendaItem['$meta'] {
  if (meta) {
    const count = meta.rsvpCount ?? 0;
    return { ...meta, rsvpCount: status === 'Going' ? count + 1 : count - 1 };
  }
  return status === 'Going' && countWithoutMeta ? { rsvpCount: 1 } : meta;
}
