/*
 * Checks the date pipes' wording against a fixed noon, along with the language mapping they share.
 * The helper creates a fresh pipe for each check with its own clock and church language, so no
 * kept text carries over. Formatting also sets the global formatter's language, which is reset
 * after each test. One group moves the process to another time zone to test day counting across a
 * clock change.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { Clock } from '../clock.service';
import { Yarvo } from '../yarvo.service';
import { AbsoluteDatePipe } from './absolute-date.pipe';
import { CalendarDatePipe } from './calendar-date.pipe';
import { dateLanguage } from './dates';
import { MessageTimePipe } from './message-time.pipe';
import { RelativeDatePipe } from './relative-date.pipe';

// Wednesday 13 March 2024, noon, local time.
const now = new Date(2024, 2, 13, 12, 0).getTime();
/**
 * Takes the month from 1 to 12 and builds a local time, since the buckets compare local calendar
 * days.
 */
const at = (month: number, day: number, hour = 12, minute = 0, year = 2024) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('date filters', () => {
  const church = { _id: 'c1', language: 'en' };

  // The base class calls inject in its field initializers, so the pipe has to be constructed
  // inside an injection context, after the providers are set.
  function filter<P>(type: new () => P, language = 'en', today = now): P {
    church.language = language;
    TestBed.configureTestingModule({
      providers: [
        { provide: Yarvo, useValue: { church } },
        { provide: Clock, useValue: { now: () => today } },
      ],
    });
    return TestBed.runInInjectionContext(() => new type());
  }

  afterEach(() => dayjs.locale('en'));

  // Names are lower-cased and the underscore becomes a hyphen before the lookup; "fr" isn't among
  // the loaded languages, so it reads as English.
  it.each([
    ['zh_CN', 'zh-cn'],
    ['zh_TW', 'zh-tw'],
    ['es', 'es'],
    ['EN', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('the church language %s reads as %s', (language, expected) => {
    expect(dateLanguage(language)).toBe(expected);
  });

  describe('relativeDate', () => {
    // The limit counts whole days, cut toward zero: 7 days 23 hours counts as 7 and stays
    // relative, though the library then rounds it to "8 days ago". A full 8 days gives the long
    // date.
    it.each([
      ['3 days back', at(3, 10), '3 days ago'],
      ['2 hours ahead', at(3, 13, 14), 'in 2 hours'],
      ['7 days and 23 hours back', now - (7 * 24 + 23) * 3_600_000, '8 days ago'],
      ['8 days back', now - 8 * 86_400_000, 'March 5, 2024'],
      ['10 days ahead', at(3, 23), 'March 23, 2024'],
      ['a date text', '2024-03-10T12:00:00', '3 days ago'],
    ])('%s', (_case, time, expected) => {
      expect(filter(RelativeDatePipe).transform(time)).toBe(expected);
    });

    // dayjs(undefined) means the current time, so missing values must be caught before parsing.
    // The last text is parsed and then found invalid.
    it.each([[null], [undefined], [''], ['not a date']])('%j shows nothing, not "now"', (time) => {
      expect(filter(RelativeDatePipe).transform(time)).toBe('');
    });

    it("speaks the church's language", () => {
      expect(filter(RelativeDatePipe, 'zh_TW').transform(at(3, 10))).toBe('3 天前');
    });
  });

  describe('absoluteDate', () => {
    // With today on the 13th, the 9th is 4 days back and still named by weekday, while the 6th is
    // 7 days back and gets its date.
    it.each([
      ['en', at(3, 13, 8), 'Today'],
      ['en', at(3, 14), 'Tomorrow'],
      ['en', at(3, 16), 'Saturday'],
      ['en', at(3, 12), 'Yesterday'],
      ['en', at(3, 9), 'Last Saturday'],
      ['en', at(4, 3), 'April 3rd 2024'],
      ['en', at(3, 6), 'March 6th 2024'],
      ['zh_TW', at(3, 13, 8), 'Today'],
      ['zh_TW', at(3, 12), 'Yesterday'],
      ['zh_TW', at(3, 9), 'Last 星期六'],
      ['zh_TW', at(4, 3), '四月 3日 2024'],
    ])('%s: %s → %s', (language, time, expected) => {
      expect(filter(AbsoluteDatePipe, language).transform(time)).toBe(expected);
    });

    it('counts calendar days, not 24-hour spans', () => {
      // 23:30 yesterday is less than a day before noon today, but it is yesterday.
      expect(filter(AbsoluteDatePipe).transform(at(3, 12, 23, 30))).toBe('Yesterday');
    });
  });

  describe('messageTime', () => {
    // Tomorrow and yesterday have no format of their own in this pipe and fall to the calendar
    // wording, the one place where the time has AM or PM.
    it.each([
      ['today at five past nine', at(3, 13, 9, 5), '09:05'],
      ['3 days back', at(3, 10, 9, 5), 'Sun'],
      ['2 months back', at(1, 13), '13/01/24'],
      ['tomorrow', at(3, 14, 9, 5), 'Tomorrow at 9:05 AM'],
      ['yesterday', at(3, 12, 21, 30), 'Yesterday at 9:30 PM'],
    ])('%s → %s', (_case, time, expected) => {
      expect(filter(MessageTimePipe).transform(time)).toBe(expected);
    });
  });

  describe('calendarDate', () => {
    // The 5th is 8 days back, so it takes the fixed pattern, whose "at" stays English even in
    // Chinese. Spanish uses "a la" for one o'clock and "a las" for 9:15.
    it.each([
      ['en', at(3, 5, 14, 30), 'March 5th at 2:30pm'],
      ['en', at(3, 13, 14, 30), 'Today at 2:30 PM'],
      ['en', at(3, 11, 14, 30), 'Last Monday at 2:30 PM'],
      ['zh_CN', at(3, 13, 14, 30), '今天 14:30'],
      ['zh_CN', at(3, 5, 14, 30), '三月 5日 at 2:30下午'],
      ['es', at(3, 12, 1, 0), 'ayer a la 1:00'],
      ['es', at(3, 14, 9, 15), 'mañana a las 9:15'],
    ])('%s: %s → %s', (language, time, expected) => {
      expect(filter(CalendarDatePipe, language).transform(time)).toBe(expected);
    });
  });

  describe('in a time zone with daylight saving', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
      .env;
    const zone = env['TZ'];
    // Node applies a changed TZ to dates at once, so times made after this line are New York
    // times.
    beforeAll(() => (env['TZ'] = 'America/New_York'));
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    });

    // Clocks went forward on 10 March 2024, so that day had 23 hours.
    it.each([
      [10, 'Yesterday'],
      [5, 'Last Tuesday'],
      [4, 'March 4th 2024'],
    ])('counts the calendar days across the change: 0:30 on March %i → %s', (day, expected) => {
      // Built here, once the zone is set.
      const pipe = filter(AbsoluteDatePipe, 'en', at(3, 11, 0, 30));
      // Today is the 11th: the 10th began only 23 hours earlier yet counts as one day, the 5th is
      // 6 days back, and the 4th is 7.
      expect(pipe.transform(at(3, day, 0, 30))).toBe(expected);
    });
  });

  it('switches the whole app’s date formatter to the church language', () => {
    // The returned text is ignored; the call matters for switching the global language.
    filter(AbsoluteDatePipe, 'zh_TW').transform(at(4, 3));
    expect(dayjs(at(4, 3)).format('MMMM')).toBe('四月');
  });
});
