/*
 * Pins the rules of dated items and of the answers members give them, by calling plain functions
 * on literal records. Times go in as local text and are compared as local time, so one expectation
 * holds in whichever zone the run uses. `countAnswer` is checked by the change it makes to the
 * item passed in, the other functions by what they return.
 */
import dayjs from 'dayjs/esm';
import { isManager, newDatedTimes, sanitizeDate } from './dated';
import {
  answerOptionLabel,
  answerRecipients,
  countAnswer,
  shownAnswers,
  withOwnAnswer,
  type Answer,
} from './answers';

// Runs in UTC, in a zone with daylight saving and in one with a non-whole-hour offset.

/** A local time of the test's zone. */
const local = (text: string) => dayjs(text).valueOf();

describe('a new dated item', () => {
  it('starts a week later at the same local minute and ends two hours after, without seconds', () => {
    const { starts, ends } = newDatedTimes(local('2031-03-03T10:37:45.123'));
    expect(dayjs(starts).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2031-03-10 10:37:00.000');
    expect(dayjs(ends).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2031-03-10 12:37:00.000');
  });

  // Where the clocks change inside the week, adding seven times 24 hours would land on 11:37 and
  // 08:15, so the step has to be seven calendar days.
  it.each([
    ['clocks going forward within the week', '2031-03-05T10:37:45', '2031-03-12 10:37'],
    ['clocks going back within the week', '2031-10-30T09:15:10', '2031-11-06 09:15'],
  ])('keeps the local time of day with %s', (_case, made, start) => {
    expect(dayjs(newDatedTimes(local(made)).starts).format('YYYY-MM-DD HH:mm')).toBe(start);
  });

  // Seconds are cut, not rounded: rounding 08:09:59.999 would give 08:10.
  it('sanitizes a date to the whole minute', () => {
    expect(sanitizeDate(new Date(local('2031-01-01T08:09:59.999')))).toBe(local('2031-01-01T08:09:00'));
  });
});

describe('managers', () => {
  // The second row names ann last, so looking at the first manager alone would fail it.
  it.each([
    [{ _id: 'e', '@managers': ['ann', 'bob'] }, 'ann', true],
    [{ _id: 'e', '@managers': ['bob', 'ann'] }, 'ann', true],
    [{ _id: 'e', '@managers': [] }, 'ann', false],
    [{ _id: 'e' }, 'ann', false],
  ])('%j names %s: %s', (item, user, manages) => {
    expect(isManager(item, { _id: user })).toBe(manages);
  });
});

describe('the count of attending answers', () => {
  // Going and Maybe both count as attending, so a switch between them leaves 3; only moving to or
  // from Can't Go changes the count. A first answer has no previous status to take off.
  it.each([
    ['Going then Maybe', 3, 'Going', 'Maybe', { rsvpCount: 3 }],
    ['Maybe then Can\u2019t Go', 3, 'Maybe', "Can't Go", { rsvpCount: 2 }],
    ['Can\u2019t Go then Going', 3, "Can't Go", 'Going', { rsvpCount: 4 }],
    ['a first Can\u2019t Go', 3, undefined, "Can't Go", { rsvpCount: 3 }],
    ['a first Going', 3, undefined, 'Going', { rsvpCount: 4 }],
    ['a first Going on 0', 0, undefined, 'Going', { rsvpCount: 1 }],
    ['a first Maybe on no count', undefined, undefined, 'Maybe', { rsvpCount: 1 }],
  ] as const)('%s', (_case, count, previous, next, meta) => {
    const item = { _id: 'e', $meta: count === undefined ? null : { rsvpCount: count, likeCount: 2 } };
    countAnswer(item, previous, next);
    // `likeCount` is expected beside the new count only where the count before was above 0.
    expect(item.$meta).toEqual(count === 0 || count === undefined ? meta : { ...meta, likeCount: 2 });
  });
});

describe('the answers shown', () => {
  const answer = (user: string, status: Answer['status'], disabled = false): Answer => ({
    _id: `e.${user}`,
    '@user': user,
    status,
    $user: { _id: user, disabled },
  });

  // Bob and `me` are both disabled; `me` stays because it is the member looking.
  it("leaves out disabled members' answers but for one's own", () => {
    const answers = [answer('ann', 'Going'), answer('bob', 'Maybe', true), answer('me', 'Going', true)];
    expect(shownAnswers(answers, { _id: 'me' }).map((one) => one['@user'])).toEqual(['ann', 'me']);
  });

  // The old answer goes and the new one lands last, so ann moves up to first.
  it("replaces the member's own answer", () => {
    const answers = [answer('me', 'Going'), answer('ann', 'Maybe')];
    const shown = withOwnAnswer(answers, answer('me', "Can't Go"));
    expect(shown.map((one) => [one['@user'], one.status])).toEqual([
      ['ann', 'Maybe'],
      ['me', "Can't Go"],
    ]);
  });

  // A chosen status that nobody gave still yields a recipient, with no members; cy is in neither
  // because Maybe was not chosen.
  it('builds one recipient per chosen status, keyed by item and status, members or none', () => {
    const answers = [answer('ann', 'Going'), answer('bob', 'Going'), answer('cy', 'Maybe')];
    const chosen = [
      { key: 'Going', label: 'People attending Picnic' },
      { key: "Can't Go", label: 'People not attending Picnic' },
    ];
    expect(answerRecipients('e1', chosen, answers)).toEqual([
      { label: 'People attending Picnic', key: 'e1.Going', members: ['ann', 'bob'] },
      { label: 'People not attending Picnic', key: "e1.Can't Go", members: [] },
    ]);
  });

  it.each([
    ['People attending {EVENT_TITLE}', 'Easter Picnic', 'People attending Easter Picnic'],
    ['{EVENT_TITLE} and {EVENT_TITLE}', 'Picnic', 'Picnic and EVENT_TITLE'],
    ['People attending', 'Picnic', 'People attending'],
  ])('labels %s for %s as %s', (text, title, label) => {
    expect(answerOptionLabel(text, 'EVENT_TITLE', title)).toBe(label);
  });
});
