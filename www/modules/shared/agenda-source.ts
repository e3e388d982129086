import type { Yarvo } from '../../services/yarvo.service';
import type { AgendaItem } from './agenda';
import type { Rating, Registration, RegistrationStatus } from './agenda-records';
import type { ModuleConventions } from './conventions';

// What an agenda module (activities on client data, sessions on named calls of their own) gives
// the shared agenda screens: its conventions, its label keys, its options and how it reads and writes.

/**
 * Where two agendas differ beyond their names. Each is what the sessions do; its absence is the
 * activities' way.
 */
export interface AgendaOptions {
  /** Each entry of the list shows the held `<ns>.List` again before the server answers. */
  cacheOnEveryEntry?: boolean;
  /** A day's heading shows only above a shown row (else even with none under it). */
  headingsOnlyAboveRows?: boolean;
  /** The editor offers the speaker whether or not the speakers module is installed. */
  speakerAlways?: boolean;
  /** The editor sends `$managers` and `$speakers` along with their ids. */
  sendsJoins?: boolean;
  /** The item options offer no report entry. */
  noReport?: boolean;
  /** The entry's get joins its registrations in (`$responses`); none are listed apart. */
  registrationsJoined?: boolean;
  /** The attendee count is of every registration shown, not of the "Going" ones. */
  countsEveryRegistration?: boolean;
  /** Registering on an entry without `$meta` leaves its count missing (else it becomes 1). */
  noCountWithoutMeta?: boolean;
  /** Ratings of 0 count too, and the average shows with two decimals. */
  ratingsWithZeros?: boolean;
  /** The responses screen reads the entry from the app cache when the registrations arrive. */
  entryReadOnAnswer?: boolean;
}

export interface AgendaSource<T extends AgendaItem> {
  conventions: ModuleConventions<T>;
  /** Label suffixes of this agenda where they are not the activities' (`ActivityRated`: `SessionRated`). */
  keys: Record<string, string>;
  /** The word of the message label that the entry's title replaces. */
  titleWord: string;
  options: AgendaOptions;
  /** The permission of registering and rating, and the event of each registration. */
  respondPermission: string;
  respondEvent: string;
  /** The notification type of invitations. */
  invite: string;
  routes: {
    response: string;
    video: string;
    audio: string;
    slides: string;
    ratings: string;
    speaker: string;
  };
  /** The usage events of the media screens. */
  mediaEvents: { video: string; audio: string; slides: string };
  /** The responses screen's list size; none asks for every registration. */
  responsesLimit?: number;
  /** The whole agenda, in the server's order of starts. */
  list(yarvo: Yarvo): Promise<T[] | null>;
  /** The entry's registrations, each with `$user`. */
  registrations(yarvo: Yarvo, id: string, limit?: number): Promise<Registration[] | null>;
  /** The member's registration record for the entry. */
  registration(yarvo: Yarvo, id: string, status: RegistrationStatus, now: number): Registration | undefined;
  /**
   * Stores the registration; settles once the server kept it. `counted`: the entry's `$context`
   * was not exactly null, so the member has answered before.
   */
  putRegistration(yarvo: Yarvo, registration: Registration, counted: boolean): Promise<unknown>;
  /** Sends the server's count and mark after a registration (not awaited; they follow the records). */
  sendCount(yarvo: Yarvo, id: string, status: RegistrationStatus, counted: boolean): void;
  /** Stores the member's stars for the entry; undefined without a member. */
  rate(yarvo: Yarvo, id: string, stars: number): Promise<unknown> | undefined;
  ratings(yarvo: Yarvo, id: string): Promise<Rating[] | null>;
}

/** The agenda's label key of an activities suffix: its namespace and its own suffix. */
export const agendaKey = <T extends AgendaItem>(source: AgendaSource<T>, suffix: string): string =>
  `${source.conventions.ns}.${source.keys[suffix] ?? suffix}`;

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
    await source.putRegistration(yarvo, registration, counted);
  } catch (error) {
    item.$context = before;
    undo();
    await yarvo.popup.failure(error);
    return undefined;
  }
  source.sendCount(yarvo, item._id, status, counted);
  return registration;
}
