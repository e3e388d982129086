// The timing rules of scheduled notifications, shared by every screen that schedules one.

const HOUR = 3_600_000;
/** A later moment must lie at least this far ahead of the editor's opening. */
export const MIN_LEAD_MS = 900_000;
/** Send Now schedules this far ahead of the save. */
export const SEND_NOW_MS = 60_000;

/** The next full UTC hour at least 15 minutes away (exactly 15 minutes qualifies). */
export function defaultSendMoment(now: number): number {
  let next = Math.ceil(now / HOUR) * HOUR;
  if (now + MIN_LEAD_MS > next) next += HOUR;
  return next;
}

/** The earliest moment the editor accepts, fixed when it opens. */
export const minSendMoment = (openedAt: number): number => openedAt + MIN_LEAD_MS;

/** The moment a Send Now save carries. */
export const sendNowMoment = (savedAt: number): number => savedAt + SEND_NOW_MS;

/** A moment as ms or ISO text, in ms (NaN when it is neither). */
export function momentMs(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  if (value instanceof Date) return value.getTime();
  return NaN;
}

/** A proposed message from an item's title: at most 90 characters, then "...". */
export function proposedMessage(title: string | undefined, max = 90): string {
  const text = title ?? '';
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local moment as dd/MM/yyyy, h:mm a (19/12/2026, 4:00 PM). */
export function formatMoment(value: unknown): string {
  const ms = momentMs(value);
  if (!Number.isFinite(ms)) return '';
  const at = new Date(ms);
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}, ${hour12}:${two(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The value of a local date-and-time field (yyyy-MM-ddTHH:mm) for a moment, and back. */
export function localFieldValue(ms: number): string {
  const at = new Date(ms);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
}

export function fromLocalField(text: string): number {
  return text ? new Date(text).getTime() : NaN;
}
