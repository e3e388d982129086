import type { LabelContext, User } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import { prayerCalls, prayerEvents, type PrayerHistoryEntry, type PrayerRequest } from './calls';

/** One person of a request's history: the member, how often and when last they prayed. */
export interface PrayerPerson extends User {
  count: number;
  recent: number;
}

/** The members who prayed, each once, in the order each first occurs; entries without `$author` add none. */
export function peopleOf(entries: PrayerHistoryEntry[]): PrayerPerson[] {
  const people = new Map<string, PrayerPerson>();
  for (const entry of entries) {
    const author = entry.$author;
    if (!author?._id) continue;
    const time = Number(entry.createdTime ?? 0);
    const person = people.get(author._id);
    if (person) {
      person.count += 1;
      person.recent = Math.max(person.recent, time);
    } else {
      people.set(author._id, { ...author, count: 1, recent: time });
    }
  }
  return [...people.values()];
}

/** The history line: the plural text for more than one person, the singular for exactly one, else none. */
export function historyLine(entries: PrayerHistoryEntry[], context: LabelContext): string {
  const people = peopleOf(entries).length;
  const prayers = String(entries.length);
  const plural = context['prayer.HistoryInfoPlural'];
  const singular = context['prayer.HistoryInfoSingular'];
  if (people > 1 && plural) {
    return plural.replaceAll('{USER_COUNT}', String(people)).replaceAll('{PRAYER_COUNT}', prayers);
  }
  if (people === 1 && singular) return singular.replaceAll('{PRAYER_COUNT}', prayers);
  return '';
}

/** The thanks after a prayer, naming the author by the first word of their name when there is one. */
export function thanksText(request: PrayerRequest): string {
  const first = (request.$author?.name ?? '').trim().split(/\s+/)[0];
  return first ? `Thanks for praying. We'll let ${first} know` : 'Thanks for praying.';
}

/**
 * Records one prayer for the request. The thanks and the usage event follow only once the server
 * kept it; a failure shows its error. A disabled member sends nothing. Answers whether it was kept.
 */
export async function pray(yarvo: Yarvo, request: PrayerRequest): Promise<boolean> {
  if (yarvo.user?.disabled) return false;
  const entry: PrayerHistoryEntry = { _id: yarvo.uuid(), '@request': request._id, attachment: 'none' };
  try {
    await yarvo.send(prayerCalls.pray, entry);
  } catch (error) {
    // The action comes back at once, while the error is shown.
    void yarvo.popup.failure(error);
    return false;
  }
  yarvo.toast(thanksText(request));
  yarvo.analytics.trackEvent(prayerEvents.pray);
  return true;
}
