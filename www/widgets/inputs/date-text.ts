/** The three controls whose text is a point in time. */
export type TimeControlType = 'date' | 'time' | 'datetime-local';

/** The point in time a model holds: epoch ms, a date text or a date; any falsy value is none. */
export function timeOf(value: unknown): Date | null {
  if (!value) return null;
  let time: Date | null = null;
  if (value instanceof Date) time = new Date(value.getTime());
  else if (typeof value === 'number' || typeof value === 'string') time = new Date(value);
  return time && !Number.isNaN(time.getTime()) ? time : null;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const dateText = (time: Date) =>
  `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;

/** Seconds and milliseconds only when they are not zero, as the controls write them. */
function timeText(time: Date): string {
  const minutes = `${pad(time.getHours())}:${pad(time.getMinutes())}`;
  if (time.getMilliseconds()) return `${minutes}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
  return time.getSeconds() ? `${minutes}:${pad(time.getSeconds())}` : minutes;
}

/** The control's text for a point in time, in local time; none gives an empty control. */
export function controlText(type: TimeControlType, time: Date | null): string {
  if (!time) return '';
  if (type === 'date') return dateText(time);
  if (type === 'time') return timeText(time);
  return `${dateText(time)}T${timeText(time)}`;
}

const datePattern = /^(\d{4,})-(\d{2})-(\d{2})$/;
const timePattern = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

function setTime(day: Date, text: string): Date | null {
  const parts = timePattern.exec(text);
  if (!parts) return null;
  const [, hours, minutes, seconds = '0', fraction = '0'] = parts;
  day.setHours(Number(hours), Number(minutes), Number(seconds), Number(fraction.padEnd(3, '0')));
  return day;
}

function localMidnight(text: string): Date | null {
  const parts = datePattern.exec(text);
  if (!parts) return null;
  const day = new Date(0);
  day.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * The control's text as a point in time: a date at its local midnight; a time on the day the
 * model held before, or on 1 January 1970; a date-time in local time. An empty control is none.
 */
export function parseControlText(type: TimeControlType, text: string, before: Date | null): Date | null {
  if (type === 'date') return localMidnight(text);
  if (type === 'time') return setTime(before ? new Date(before.getTime()) : new Date(1970, 0, 1), text);
  const [date = '', time = ''] = text.split('T');
  const day = localMidnight(date);
  return day && setTime(day, time);
}

/** `keep-time`: the day picked at the time of day held before (a meeting's moment keeps its hour). */
export function keepTimeOfDay(day: Date, before: Date | null): Date {
  if (!before) return day;
  const time = new Date(day.getTime());
  time.setHours(before.getHours(), before.getMinutes(), before.getSeconds(), before.getMilliseconds());
  return time;
}

/** `unix`: epoch ms, to the whole second. */
export const unixTime = (time: Date): number => Math.floor(time.getTime() / 1000) * 1000;

/** `iso-string`: ISO 8601 text in UTC, so a day picked east of UTC reads as the day before. */
export const isoString = (time: Date): string => time.toISOString();
