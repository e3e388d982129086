/*
 * Checks the conversions between a model value, a Date and a control's text. Outside the zone
 * blocks the expected dates are built from local parts, so those cases do not depend on the zone
 * of the process. Cases that need a certain offset or clock change sit in their own describe
 * block, which calls `inZone` first.
 */
import { controlText, isoString, keepTimeOfDay, parseControlText, timeOf, unixTime } from './date-text';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the cases with the process in another time zone. */
function inZone(zone: string) {
  // Read while the block is collected, before a hook has changed it, so that `afterAll` can put it
  // back.
  const before = env['TZ'];
  // Set in a hook and not during collection, so that the cases outside the block do not run in
  // this zone.
  beforeAll(() => (env['TZ'] = zone));
  afterAll(() => {
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was unset is deleted again.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}

describe('date and time controls', () => {
  it.each([
    ['epoch ms', new Date(2024, 2, 13, 9, 30).getTime(), '2024-03-13', '09:30'],
    ['a date text', new Date(2024, 2, 13, 9, 30, 15).toISOString(), '2024-03-13', '09:30:15'],
    ['a date', new Date(2024, 2, 13, 9, 30, 15, 250), '2024-03-13', '09:30:15.250'],
    ['0', 0, '', ''],
    ['null', null, '', ''],
    ['a text that is no date', 'soon', '', ''],
  ])('show a model held as %s', (_case, model, date, time) => {
    const held = timeOf(model);
    expect([controlText('date', held), controlText('time', held)]).toEqual([date, time]);
    // For a model without a time `date` is '', and `&&` then expects '' instead of a lone "T".
    expect(controlText('datetime-local', held)).toBe(date && `${date}T${time}`);
  });

  it.each([
    ['a date at its local midnight', 'date', '2024-03-13', null, new Date(2024, 2, 13)],
    [
      'a time on the day held before',
      'time',
      '18:05',
      new Date(2024, 2, 13, 9),
      new Date(2024, 2, 13, 18, 5),
    ],
    [
      'a time on 1 January 1970 without one',
      'time',
      '18:05:30.5',
      null,
      new Date(1970, 0, 1, 18, 5, 30, 500),
    ],
    ['a local date and time', 'datetime-local', '2024-03-13T07:45', null, new Date(2024, 2, 13, 7, 45)],
    ['an emptied control as none', 'date', '', new Date(2024, 2, 13), null],
  ] as const)('read %s', (_case, type, text, before, expected) => {
    expect(parseControlText(type, text, before)).toEqual(expected);
  });

  // In a zone that changes its clocks between 9 and 20 March, the second case fails if elapsed ms
  // are added; setting local hours gives 18:30 on both days.
  it.each([
    ['keeps the time of day held', new Date(2024, 2, 13, 19, 5, 7, 9), new Date(2024, 2, 20, 19, 5, 7, 9)],
    [
      'keeps the local hour across a daylight-saving change',
      new Date(2024, 2, 9, 18, 30),
      new Date(2024, 2, 20, 18, 30),
    ],
    ['takes local midnight when nothing was held', null, new Date(2024, 2, 20)],
  ])('keep-time %s', (_case, before, expected) => {
    const day = parseControlText('date', '2024-03-20', before)!;
    expect(keepTimeOfDay(day, before)).toEqual(expected);
  });

  it('unix keeps whole seconds', () => {
    // 1710318615999 / 1000 is 1710318615.999, which is floored and not rounded up to the next
    // second.
    expect(unixTime(new Date(1710318615999))).toBe(1710318615000);
  });

  describe('east of UTC', () => {
    inZone('Asia/Tokyo');

    it('iso-string writes the day before at the UTC hour of local midnight, and shows the picked day again', () => {
      const text = isoString(parseControlText('date', '2024-03-13', null)!);
      // Tokyo is nine hours ahead of UTC, so midnight on the 13th is 15:00 UTC on the 12th; the
      // control reads local parts and gets the 13th back.
      expect(text).toBe('2024-03-12T15:00:00.000Z');
      expect(controlText('date', timeOf(text))).toBe('2024-03-13');
    });
  });

  describe('across a daylight-saving change', () => {
    inZone('America/New_York');

    // The March texts lie on either side of the skipped hour from 02:00 to 03:00, and the November
    // one lies before the repeated hour, so each names exactly one moment. None has seconds, so
    // `unixTime` cuts nothing off.
    it.each(['2024-03-10T01:30', '2024-03-10T03:30', '2024-11-03T00:30'])(
      'writes and shows %s unchanged through unix',
      (text) => {
        const picked = parseControlText('datetime-local', text, null)!;
        expect(controlText('datetime-local', timeOf(unixTime(picked)))).toBe(text);
      },
    );
  });
});
