import type { Yarvo } from '../../services/yarvo.service';
import type { AgendaItem } from './agenda';
import type { Rating, Registration, RegistrationStatus } from './agenda-records';
import type { ModuleConventions } from './conventions';

// What an agenda module (activities on client data, sessions on named calls of their own) gives
// the shared agenda screens: its conventions, its label keys and how it reads and writes.

/** The label keys an agenda screen reads, by their role. */
export interface AgendaLabels {
  title: string;
  all: string;
  agenda: string;
  upcoming: string;
  past: string;
  upcomingEmpty: string;
  pastEmpty: string;
  agendaEmpty: string;
  add: string;
  /** The alert after a rating was kept. */
  thanks: string;
}

export interface AgendaSource<T extends AgendaItem> {
  conventions: ModuleConventions<T>;
  labels: AgendaLabels;
  /** The permission of registering and rating, and the event of each registration. */
  respondPermission: string;
  respondEvent: string;
  /** The whole agenda, in the server's order of starts. */
  list(yarvo: Yarvo): Promise<T[] | null>;
  /** The entry's registrations, each with `$user`. */
  registrations(yarvo: Yarvo, id: string, limit?: number): Promise<Registration[] | null>;
  /** The member's registration record for the entry. */
  registration(yarvo: Yarvo, id: string, status: RegistrationStatus, now: number): Registration | undefined;
  /** Stores the registration; settles once the server kept it. */
  putRegistration(yarvo: Yarvo, registration: Registration): Promise<unknown>;
  /** Sends the server's count and mark after a registration (not awaited; they follow the records). */
  sendCount(yarvo: Yarvo, id: string, status: RegistrationStatus, counted: boolean): void;
  /** The member's rating record for the entry, and its put. */
  rating(yarvo: Yarvo, id: string, stars: number): Rating | undefined;
  putRating(yarvo: Yarvo, rating: Rating): Promise<unknown>;
  ratings(yarvo: Yarvo, id: string): Promise<Rating[] | null>;
}

/**
 * A registration from a list row or the detail screen: the mark at once, the registration record,
 * then the count and mark calls. A failed record shows its error and puts the mark back. Answers
 * the record once kept, else undefined.
 */
export async function registerFor<T extends AgendaItem>(
  yarvo: Yarvo,
  source: AgendaSource<T>,
  item: T,
  status: RegistrationStatus,
  now: number,
  undo: () => void = () => undefined,
): Promise<Registration | undefined> {
  // Only a withdrawal depends on this: one without any earlier state moves no count.
  const counted = item.$context !== null;
  const registration = source.registration(yarvo, item._id, status, now);
  if (!registration) return undefined;
  yarvo.analytics.trackEvent(source.respondEvent, item._id);
  yarvo.viewcache.clear();
  const before = item.$context;
  item.$context = { ...(item.$context ?? {}), rsvp: status === 'Going' };
  try {
    await source.putRegistration(yarvo, registration);
  } catch (error) {
    item.$context = before;
    undo();
    await yarvo.popup.failure(error);
    return undefined;
  }
  source.sendCount(yarvo, item._id, status, counted);
  return registration;
}
