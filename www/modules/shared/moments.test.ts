/*
 * Pins the arithmetic and text of notification times: the proposed send hour, the one-minute
 * delay, the message length and the local date format.
 */
import {
  defaultSendMoment,
  formatMoment,
  fromLocalField,
  localFieldValue,
  proposedMessage,
  sendNowMoment,
} from './moments';

const utc = (time: string) => Date.parse(`2026-12-19T${time}Z`);

describe('notification moments', () => {
  // The moment is the next full hour at least 15 minutes away: 10:45:00 still gets 11:00, one
  // second later gets 12:00.
  it.each([
    ['10:44:59', '11:00:00'],
    ['10:45:00', '11:00:00'],
    ['10:45:01', '12:00:00'],
    ['11:00:00', '12:00:00'],
    ['10:00:00', '11:00:00'],
  ])('at %s UTC the default moment is %s', (now, moment) => {
    expect(defaultSendMoment(utc(now))).toBe(utc(moment));
  });

  it('falls on the full hour of UTC, not of the local clock', () => {
    const moment = new Date(defaultSendMoment(utc('10:44:59')));
    expect(moment.getUTCMinutes()).toBe(0);
    // In a zone whose offset is not whole hours the local minutes are not 0.
    const offsetMinutes = -moment.getTimezoneOffset() % 60;
    // At UTC+5:30 `getTimezoneOffset()` is -330, so the remainder is 30; adding 60 keeps zones
    // behind UTC from going negative.
    expect(moment.getMinutes()).toBe((60 + offsetMinutes) % 60);
  });

  it('sends now one minute after the save, whatever the draft held', () => {
    expect(sendNowMoment(1_000)).toBe(61_000);
  });

  it.each([
    ['a 91-character title', 91, 93],
    ['a 90-character title', 90, 90],
    ['a short title', 5, 5],
  ])('proposes from %s a message of %i characters', (_what, length, expected) => {
    expect(proposedMessage('x'.repeat(length))).toHaveLength(expected);
  });

  it('shows a local moment as dd/MM/yyyy, h:mm a and reads the local field back', () => {
    // Months count from 0, so 11 is December.
    const local = new Date(2026, 11, 19, 16, 0).getTime();
    expect(formatMoment(local)).toBe('19/12/2026, 4:00 PM');
    expect(formatMoment(new Date(2026, 0, 2, 0, 5).toISOString())).toBe('02/01/2026, 12:05 AM');
    expect(fromLocalField(localFieldValue(local))).toBe(local);
  });
});
