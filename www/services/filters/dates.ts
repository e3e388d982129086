import { inject, type PipeTransform } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import 'dayjs/esm/locale/es';
import 'dayjs/esm/locale/zh-cn';
import 'dayjs/esm/locale/zh-tw';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import calendar from 'dayjs/esm/plugin/calendar';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import updateLocale from 'dayjs/esm/plugin/updateLocale';
import { Clock } from '../clock.service';
import { Yarvo } from '../yarvo.service';

dayjs.extend(advancedFormat);
dayjs.extend(calendar);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

/** Spanish says "a la una" but "a las dos". */
const spanish = (day: string) =>
  function (this: Dayjs): string {
    return this.format(`${day} [a la${this.hour() === 1 ? '' : 's'}] LT`);
  };

// The library carries calendar wording for English only; these are the other languages' own.
dayjs.updateLocale('es', {
  calendar: {
    sameDay: spanish('[hoy]'),
    nextDay: spanish('[mañana]'),
    nextWeek: spanish('dddd'),
    lastDay: spanish('[ayer]'),
    lastWeek: spanish('[el] dddd [pasado]'),
    sameElse: 'L',
  },
});
for (const name of ['zh-cn', 'zh-tw']) {
  dayjs.updateLocale(name, {
    calendar: {
      sameDay: '[今天] LT',
      nextDay: '[明天] LT',
      nextWeek: 'dddd LT',
      lastDay: '[昨天] LT',
      lastWeek: 'dddd LT',
      sameElse: 'L',
    },
  });
}

const dateLanguages = new Set(['en', 'es', 'zh-cn', 'zh-tw']);

/** The date formatter's language for the church's ("zh_CN" is zh-cn); one it lacks reads as English. */
export function dateLanguage(language: string | undefined): string {
  const name = (language ?? 'en').toLowerCase().replace('_', '-');
  return dateLanguages.has(name) ? name : 'en';
}

/** What the server stores as a time: ms since 1970, or a date text. */
export type TimeValue = number | string | Date | null | undefined;

export type CalendarBucket = 'sameDay' | 'nextDay' | 'nextWeek' | 'lastDay' | 'lastWeek' | 'sameElse';

/** The bucket of a time by the number of calendar days between its day and today's. */
export function calendarBucket(time: Dayjs, now: Dayjs): CalendarBucket {
  const days = time.startOf('day').diff(now.startOf('day'), 'day');
  if (days === 0) return 'sameDay';
  if (days === 1) return 'nextDay';
  if (days === -1) return 'lastDay';
  if (days >= 2 && days <= 6) return 'nextWeek';
  if (days >= -6 && days <= -2) return 'lastWeek';
  return 'sameElse';
}

const minuteMs = 60_000;

/**
 * The date filters' common step: the app's date formatter switches to the church's language,
 * then the filter formats the time against now. No time, or one that cannot be read, shows nothing.
 * The filters are impure, so that a date ages on a screen kept alive and follows a language that
 * arrives later; each redraw formats again only when the time, the language or the minute changed.
 */
export abstract class DateFilter implements PipeTransform {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  private last?: { value: TimeValue; language: string; minute: number; text: string };

  transform(value: TimeValue): string {
    if (value === null || value === undefined || value === '') return '';
    const language = dateLanguage(this.yarvo.church?.language);
    const now = this.clock.now();
    const minute = Math.floor(now / minuteMs);
    const last = this.last;
    if (last?.value === value && last.language === language && last.minute === minute) return last.text;
    // Only a text to format needs the language: switching it costs each of a list's rows on every redraw.
    dayjs.locale(language);
    const time = dayjs(value);
    const text = time.isValid() ? this.format(time, dayjs(now)) : '';
    this.last = { value, language, minute, text };
    return text;
  }

  protected abstract format(time: Dayjs, now: Dayjs): string;
}
