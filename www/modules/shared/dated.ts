import dayjs from 'dayjs/esm';
import type { Env } from '../../env';
import type { Item, User } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import type { ItemRights } from './rights';

// Dated items (events, activities, sessions): instants in ms, defaults and rights in local time.

/** The instant with its seconds and milliseconds set to 0; the minutes stay. */
export function sanitizeDate(date: number | Date): number {
  return dayjs(date).second(0).millisecond(0).valueOf();
}

/**
 * A new item's times: a week from now at the same local time of day (a change of the clocks in
 * between keeps it), ending two local clock hours later.
 */
export function newDatedTimes(now: number): { starts: number; ends: number } {
  const starts = dayjs(now).add(7, 'day');
  const ends = starts.hour(starts.hour() + 2);
  return { starts: sanitizeDate(starts.toDate()), ends: sanitizeDate(ends.toDate()) };
}

/** Whether the item's `@managers` name the member, at any position; none without the field. */
export function isManager(item: Item | undefined, user: Pick<User, '_id'> | undefined): boolean {
  const managers = item?.['@managers'];
  return Array.isArray(managers) && user?._id !== undefined && managers.includes(user._id);
}

/** Whether the member wrote the item. */
export function isAuthor(yarvo: Yarvo, item: Item | undefined): boolean {
  const author = item?.['@author'];
  return typeof author === 'string' && yarvo.isCurrentUser(author);
}

/** A dated item's author, its managers and administrators edit and delete it. */
export function datedItemRights(yarvo: Yarvo, item: Item): ItemRights {
  const may = isAuthor(yarvo, item) || isManager(item, yarvo.user) || yarvo.isAdmin();
  return { canEdit: may, canDelete: may };
}

/** What the host calendar's new entry is filled with. */
export interface CalendarFields {
  title?: string;
  location?: unknown;
  summary?: unknown;
  starts?: number;
  ends?: number;
}

/** Opens the host calendar's new-entry screen filled from a dated item; the outcome is only logged. */
export async function addToCalendar(env: Env, item: CalendarFields | undefined): Promise<void> {
  if (!item || !env.calendar) return;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  try {
    const outcome = await env.calendar.createEventInteractively({
      title: item.title,
      location: text(item.location),
      notes: text(item.summary),
      startDate: item.starts === undefined ? undefined : new Date(item.starts),
      endDate: item.ends === undefined ? undefined : new Date(item.ends),
    });
    console.info('Calendar entry', outcome);
  } catch (error) {
    console.warn('Calendar entry not made', error);
  }
}

/** The end lies before the start: an editor keeps Save disabled and shows its mark. */
export function endsBeforeStart(record: { starts?: number; ends?: number } | undefined): boolean {
  const { starts, ends } = record ?? {};
  return typeof starts === 'number' && typeof ends === 'number' && ends < starts;
}

/** The managers an editor shows: owners are left out. */
export const shownManagers = (record: { $managers?: User[] } | undefined): User[] =>
  (record?.$managers ?? []).filter((manager) => manager['isOwner'] !== true);
