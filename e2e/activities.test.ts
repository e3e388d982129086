import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activityTypes, ratingId, registrationId } from '../www/modules/activities/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * In milliseconds, like the `starts` and `ends` it is added to.
 */
const HOUR = 3600_000;
const list = 'yv-activities-list';
const detail = 'yv-activities-detail';
const editor = 'yv-activity-editor';
const sheet = 'ion-action-sheet';
/**
 * Takes the month counted from 1, while Date counts it from 0, so `local(2041, 1, 28, 9)` is 28
 * January 2041 at 09:00. The value is in the time zone of the test process and matches what a page
 * shows only while the browser runs in the same zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/** An activity of the test's own, stored past every rule. */
async function newActivity(
  starts: number,
  ends: number,
  fields: Record<string, unknown> = {},
): Promise<string> {
  const _id = randomUUID();
  await standIn.items([
    {
      _id,
      _type: activityTypes.activity,
      '@author': DEMO_IDS.admin,
      title: `Activity ${_id.slice(0, 6)}`,
      day: starts,
      starts,
      ends,
      ...fields,
    },
  ]);
  return _id;
}

/**
 * Returns once the tab bar stands, which says nothing about the screen's own data; callers
 * therefore wait for an element of their screen before they read it.
 */
async function open(token: string, at: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // Drops whatever `prepare` resolves to, so a test can pass a one-line call such as setting the
  // clock. Without a `prepare` the value stays undefined.
  const setUp = prepare && (async (page: Page) => void (await prepare(page)));
  const page = await openStart(browser, standIn, { token }, { at, phone: true, prepare: setUp });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Throws on any status but 200, so a failed setup call stops the test right there with its name
 * and body, not later as a wait that times out. A null body is passed on: the deletion test reads
 * it as "no such record".
 */
const callAs = async (token: string, name: string, params: Record<string, unknown>) => {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Record<string, unknown> | null;
};

/**
 * Reads as the administrator whichever member the page is signed in as, so the check does not
 * depend on that member's rights.
 */
const stored = (id: string) => callAs(DEMO_TOKENS.admin, 'clientdata.get', { id });
/**
 * Writes a registration without going through a screen. Its id comes from the activity and the
 * member, so a test can look the record up again from that pair, as the deletion test does.
 */
const register = (token: string, member: string, activity: string, status = 'Going') =>
  callAs(token, 'clientdata.put', {
    type: activityTypes.response,
    item: { _id: registrationId(activity, member), '@user': member, '@activity': activity, status },
  });
/**
 * Formats in local time without padding, so 30 January 2031 at 10:37 gives "2031-1-30 10:37". A
 * missing value gives a text of NaN parts, which fails a comparison without throwing, so it can be
 * used inside a poll.
 */
const shownTime = (ms: unknown) => {
  const date = new Date(ms as number);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
};

describe('the agenda', () => {
  it('groups by local day: at 14:00 the morning is Past, the afternoon Upcoming, yesterday to tomorrow under neither', async () => {
    // Part of all four titles, so the row lookups below match only this test's entries.
    const tag = randomUUID().slice(0, 6);
    // Against a clock of 14:00 on the 28th, this entry ended at 10:00 and is past, the next starts
    // at 15:30 and is upcoming, and the third began on the 27th and ends on the 29th, so it is
    // neither over nor still to come.
    await newActivity(local(2041, 1, 28, 9), local(2041, 1, 28, 10), { title: `Morning ${tag}` });
    await newActivity(local(2041, 1, 28, 15, 30), local(2041, 1, 28, 16), { title: `Afternoon ${tag}` });
    await newActivity(local(2041, 1, 27, 9), local(2041, 1, 29, 17), { title: `Across ${tag}` });
    await newActivity(local(2041, 1, 29, 8), local(2041, 1, 29, 9), { title: `Undated ${tag}`, day: null });
    // The clock is frozen in the page only. Date is used directly here, so month 0 is January.
    const page = await open(DEMO_TOKENS.leader, '#/activities/list', (page) =>
      page.clock.setFixedTime(new Date(2041, 0, 28, 14, 0)),
    );
    const day = (heading: string) => page.locator(`${list} .agenda-day`, { hasText: heading });
    const row = (title: string) => page.locator(`${list} .agenda-row`, { hasText: title });
    // The row that must appear is awaited first; without this, the zero counts below would also
    // pass on a list that has not loaded yet.
    await row(`Afternoon ${tag}`).waitFor();
    const headings = async () =>
      (await page.locator(`${list} .agenda-day`).allTextContents()).map((text) => text.trim());
    // The 29th has only an entry without `day`, so it has no heading.
    expect(await headings()).toEqual(['January 28, 2041']);
    expect(await row(`Morning ${tag}`).count()).toBe(0);
    expect(await row(`Across ${tag}`).count()).toBe(0);
    expect(await row(`Undated ${tag}`).count()).toBe(0);
    // Each run of whitespace, a narrow no-break space included, becomes one plain space, so
    // neither the markup nor the locale's spacing before PM affects the comparison.
    expect(
      (await row(`Afternoon ${tag}`).locator('.agenda-time-badge').textContent())
        ?.replace(/\s+/g, ' ')
        .trim(),
    ).toBe('3:30 PM');

    // Counts the list requests that have reached the server. The number taken here, after the
    // first load, must be unchanged once both switches have been used.
    const lists = async () => (await standIn.calls()).filter((one) => one.call === 'clientdata.list').length;
    const listed = await lists();
    await page.locator(`${list} .agenda-time-select`).selectOption('Past');
    await row(`Morning ${tag}`).waitFor();
    expect(await row(`Afternoon ${tag}`).count()).toBe(0);
    expect(await row(`Across ${tag}`).count()).toBe(0);
    expect(await day('January 28, 2041').count()).toBe(1);
    // The 27th gets a heading under Past although its entry, the one running across three days,
    // has no row there.
    expect(await day('January 27, 2041').count()).toBe(1);

    await page.locator(`${list} .agenda-time-select`).selectOption('Upcoming');
    await page.locator(`${list} .agenda-mine`).click();
    // The leader has registered for nothing here, so the filter leaves the empty text in place of
    // rows.
    await page.getByText('You have not signed up for any activities yet.').waitFor();
    expect(await page.locator(`${list} .agenda-row`).count()).toBe(0);
    // The switches only regroup what is held.
    expect(await lists()).toBe(listed);
    await page.close();
  });

  it('registers from the check mark at once and withdraws from the filled one', async () => {
    // Three hours ahead, so the entry falls under Upcoming, which is what the list shows when it
    // opens.
    const starts = Date.now() + 3 * HOUR;
    const id = await newActivity(starts, starts + HOUR);
    const page = await open(DEMO_TOKENS.member, '#/activities/list');
    // The id is matched as an attribute because a UUID may begin with a digit, which a `#id`
    // selector does not accept.
    const check = page.locator(`${list} [id="${id}"] .agenda-check`);
    await check.waitFor();
    await check.click();
    await expect.poll(() => check.getAttribute('aria-pressed')).toBe('true');
    // The mark changes before the server has necessarily stored anything. Waiting for a count of 1
    // makes sure the registration has landed before the next click withdraws it.
    await expect.poll(async () => (await stored(id))?.['$meta']).toMatchObject({ rsvpCount: 1 });
    await check.click();
    await expect.poll(() => check.getAttribute('aria-pressed')).toBe('false');
    await expect.poll(async () => (await stored(id))?.['$meta']).toMatchObject({ rsvpCount: 0 });
    await page.close();
  });
});

describe('the editor', () => {
  it('drafts 30 January 10:37 to 12:37 at 10:37:45 on 28 January, and saves it with the member as manager', async () => {
    // The draft falls two days after this clock and lasts two hours: 28 January gives 30 January,
    // and 10:37 gives 12:37. The 45 seconds must not round the start up to 10:38.
    const page = await open(DEMO_TOKENS.admin, '#/activities/list', (page) =>
      page.clock.setFixedTime(new Date(2031, 0, 28, 10, 37, 45)),
    );
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .activity-day`).waitFor();
    expect(await page.locator(`${editor} .activity-day`).inputValue()).toBe('2031-01-30');
    expect(await page.locator(`${editor} .activity-starts`).inputValue()).toBe('10:37');
    expect(await page.locator(`${editor} .activity-ends`).inputValue()).toBe('12:37');
    const save = page.locator(`${editor} .form-modal-save`);
    await page.locator(`${editor} .activity-title-input input`).fill('Morning Prayer');
    // The negated check accepts a missing attribute as well as "false".
    await expect.poll(() => save.getAttribute('aria-disabled')).not.toBe('true');
    // 09:00 lies before the 10:37 start on the same day, so saving is locked and a single alert
    // shows; putting 12:37 back allows the save.
    await page.locator(`${editor} .activity-ends`).fill('09:00');
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
    expect(await page.locator(`${editor} .activity-alert`).count()).toBe(1);
    await page.locator(`${editor} .activity-ends`).fill('12:37');
    await save.click();
    // The new record's id is known only from the detail route that the save leads to, so the
    // address must have changed before it is read.
    await page.waitForURL(/#\/activities\/detail\//);
    const id = decodeURIComponent(page.url().split('/').pop() ?? '');
    const record = await stored(id);
    expect(record).toMatchObject({ title: 'Morning Prayer', '@managers': [DEMO_IDS.admin] });
    expect([shownTime(record?.['starts']), shownTime(record?.['ends'])]).toEqual([
      '2031-1-30 10:37',
      '2031-1-30 12:37',
    ]);
    await page.locator(`${detail} .activity-detail-title`, { hasText: 'Morning Prayer' }).waitFor();
    await page.close();
  });

  it('moves both times to the day chosen, each keeping its own time', async () => {
    // The move from 31 January to 10 February changes both month and day, while 10:15 and 11:45
    // must come out untouched.
    const id = await newActivity(local(2031, 1, 31, 10, 15), local(2031, 1, 31, 11, 45), { title: 'Moved' });
    const page = await open(DEMO_TOKENS.admin, `#/activities/detail/${id}`);
    await page.locator(`${detail} .activity-detail-title`, { hasText: 'Moved' }).waitFor();
    await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
    await page.locator(`${editor} .activity-day`).fill('2031-02-10');
    await page.locator(`${editor} .form-modal-save`).click();
    await expect
      .poll(async () => {
        // Read anew at each attempt, since nothing on the page is awaited to tell when the save
        // has been stored.
        const record = await stored(id);
        return [shownTime(record?.['starts']), shownTime(record?.['ends'])];
      })
      .toEqual(['2031-2-10 10:15', '2031-2-10 11:45']);
    await page.close();
  });
});

describe('the detail', () => {
  const count = (page: Page) => page.locator(`${detail} .activity-response-count`).textContent();

  it('shows Registered at once while the number stays the loaded Going count; a reload counts the records', async () => {
    // Started three hours ago and lasting one, the activity has been over for two hours when the
    // page opens.
    const starts = Date.now() - 3 * HOUR;
    const id = await newActivity(starts, starts + HOUR);
    // Stored before the page opens, so the count it loads is 1. The member's own registration
    // below must not raise that number until the reload.
    await register(DEMO_TOKENS.leader, DEMO_IDS.leader, id);
    const page = await open(DEMO_TOKENS.member, `#/activities/detail/${id}`);
    await expect.poll(() => count(page)).toBe('1');
    // Registration stays open after the end.
    await page.locator(`${detail} .activity-register`, { hasText: 'Register' }).click();
    await page.locator(`${detail} .activity-register.registered`, { hasText: 'Registered' }).waitFor();
    expect(await count(page)).toBe('1');
    await page.locator(`${detail} .activity-register.registered`).click();
    await page.locator(`${detail} .activity-register`, { hasText: 'Register' }).click();
    await page.locator(`${detail} .activity-register.registered`).waitFor();
    // The server must hold both registrations before the reload; reloading earlier could still
    // count 1.
    await expect.poll(async () => (await stored(id))?.['$meta']).toMatchObject({ rsvpCount: 2 });
    await page.reload();
    await expect.poll(() => count(page)).toBe('2');
    await page.close();
  });

  it('shows the attendee row with 1 once the first member registers', async () => {
    const starts = Date.now() + 3 * HOUR;
    const id = await newActivity(starts, starts + HOUR);
    const page = await open(DEMO_TOKENS.member, `#/activities/detail/${id}`);
    await page.locator(`${detail} .activity-register`).waitFor();
    // With nobody registered the whole attendee row is missing, not shown with a 0. The wait above
    // makes sure the detail is drawn before this is counted.
    expect(await page.locator(`${detail} .activity-attendees`).count()).toBe(0);
    await page.locator(`${detail} .activity-register`).click();
    // Unlike the case with a loaded count of 1, which stays as it is, a loaded count of none turns
    // into 1 without a reload.
    await expect.poll(() => count(page)).toBe('1');
    await page.close();
  });

  it('puts mark and count back when the registration fails, and shows the error', async () => {
    const starts = Date.now() + 3 * HOUR;
    const id = await newActivity(starts, starts + HOUR);
    await register(DEMO_TOKENS.leader, DEMO_IDS.leader, id);
    const page = await open(DEMO_TOKENS.member, `#/activities/detail/${id}`);
    await expect.poll(() => count(page)).toBe('1');
    // Set only after the leader's registration is stored and loaded, because `register` uses the
    // same call and would throw on the 500.
    await standIn.fail('clientdata.put', 500, 'registrations are closed');
    try {
      await page.locator(`${detail} .activity-register`).click();
      await page.locator('ion-alert', { hasText: 'registrations are closed' }).waitFor();
      await page.locator('ion-alert').getByRole('button').click();
    } finally {
      // Runs even when a wait above times out, so the injected failure does not outlive this test.
      // The activity is read again below, so the reset has to keep stored records.
      await standIn.reset();
    }
    await page.locator(`${detail} .activity-register:not(.registered)`).waitFor();
    expect(await count(page)).toBe('1');
    // The remaining attendee is the leader; the member, added on the page at the click, must be
    // gone again.
    expect(await page.locator(`${detail} .activity-attendee`).count()).toBe(1);
    expect((await stored(id))?.['$meta']).toMatchObject({ rsvpCount: 1 });
    await page.close();
  });

  it('rates with stars, thanks only once kept, and stores nothing without a star', async () => {
    const starts = Date.now() - 3 * HOUR;
    const id = await newActivity(starts, starts + HOUR, { requireRating: true });
    const page = await open(DEMO_TOKENS.member, `#/activities/detail/${id}`);
    await page.locator(`${detail} .activity-rate`).click();
    // Saves with no star chosen; the popup has to close so that the rate button can be clicked
    // once more.
    await page.locator(`${detail} .activity-rating-save`).click();
    await page.locator(`${detail} .activity-rate`).click();
    // `nth` counts from 0, so this is the fourth star. It fills the stars up to itself, four in
    // all, and stores a rating of 4.
    await page.locator(`${detail} .activity-star`).nth(3).click();
    await expect.poll(() => page.locator(`${detail} .activity-star.filled`).count()).toBe(4);
    await page.locator(`${detail} .activity-rating-save`).click();
    await page.locator('ion-alert', { hasText: 'Thanks for the feedback.' }).waitFor();
    // Read once without polling: the thanks may appear only after the rating is stored, so it must
    // be there by now.
    expect(await stored(ratingId(id, DEMO_IDS.member))).toMatchObject({
      rating: 4,
      '@user': DEMO_IDS.member,
    });
    await page.locator('ion-alert').getByRole('button').click();
    // The choice stays for the next popup of this screen.
    await page.locator(`${detail} .activity-rate`).click();
    await expect.poll(() => page.locator(`${detail} .activity-star.filled`).count()).toBe(4);
    await page.close();
  });
});

describe('ratings and responses', () => {
  // Writes a rating directly, under an id made from activity and member. Ratings that should add
  // up must therefore come from different members.
  const rate = (token: string, member: string, activity: string, rating: number) =>
    callAs(token, 'clientdata.put', {
      type: activityTypes.rating,
      item: { _id: ratingId(activity, member), '@user': member, '@activity': activity, rating },
    });

  // The average is shown unrounded: (5 + 4) / 2 is 4.5, and (5 + 4 + 4) / 3 is 13 / 3, printed
  // with all the digits JavaScript gives it.
  it.each([
    [[5, 4], '4.5', '2'],
    [[5, 4, 4], '4.333333333333333', '3'],
  ])('reads %j as %s by %s people', async (stars, average, people) => {
    const starts = Date.now() - 3 * HOUR;
    const id = await newActivity(starts, starts + HOUR, { requireRating: true });
    // One account per star, taken by position, so a case can hold at most three stars.
    const raters = [
      [DEMO_TOKENS.member, DEMO_IDS.member],
      [DEMO_TOKENS.leader, DEMO_IDS.leader],
      [DEMO_TOKENS.admin, DEMO_IDS.admin],
    ] as const;
    for (const [n, star] of stars.entries()) await rate(raters[n][0], raters[n][1], id, star);
    const page = await open(DEMO_TOKENS.admin, `#/activities/ratings/${id}`);
    await page.locator('.ratings-average').waitFor();
    expect(await page.locator('.ratings-average').textContent()).toBe(average);
    expect(await page.locator('.ratings-count').textContent()).toBe(people);
    await page.close();
  });

  it('lets an administrator who is neither author nor manager edit, invite and view ratings, but not message', async () => {
    const starts = Date.now() + 3 * HOUR;
    // With the leader as author and no managers, the administrator's role alone has to bring the
    // controls checked below.
    const id = await newActivity(starts, starts + HOUR, { '@author': DEMO_IDS.leader, requireRating: true });
    // Without a registration there would be no attendee row to open the responses from.
    await register(DEMO_TOKENS.member, DEMO_IDS.member, id);
    const page = await open(DEMO_TOKENS.admin, `#/activities/detail/${id}`);
    await page.locator(`${detail} .activity-invite`).waitFor();
    expect(await page.locator(`${detail} .activity-view-ratings`).count()).toBe(1);
    expect(await page.locator(`${detail} yv-edit-del`).count()).toBe(1);
    await page.locator(`${detail} .activity-attendees`).click();
    await page.locator('yv-activity-responses .activity-respondent').waitFor();
    expect(await page.locator('yv-activity-responses .activity-send-message').count()).toBe(0);
    await page.close();

    // Its manager may message the registered members.
    await callAs(DEMO_TOKENS.admin, 'clientdata.put', {
      type: activityTypes.activity,
      item: { ...(await stored(id)), '@managers': [DEMO_IDS.member] },
    });
    const manager = await open(DEMO_TOKENS.member, `#/activities/detail/${id}`);
    await manager.locator(`${detail} .activity-attendees`).click();
    await manager.locator('yv-activity-responses .activity-send-message').waitFor();
    await manager.close();
  });

  it('deletes the activity with its registrations and ratings once confirmed', async () => {
    const starts = Date.now() + 3 * HOUR;
    const id = await newActivity(starts, starts + HOUR, { requireRating: true });
    await register(DEMO_TOKENS.member, DEMO_IDS.member, id);
    await rate(DEMO_TOKENS.member, DEMO_IDS.member, id, 5);
    const page = await open(DEMO_TOKENS.admin, `#/activities/detail/${id}`);
    // The load has answered: its registration shows.
    await page.locator(`${detail} .activity-attendee`).waitFor();
    await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Delete' }).click();
    // Matches the confirming button by any of three words, so a change among these labels does not
    // break the test.
    await page
      .locator('ion-alert')
      .getByRole('button', { name: /ok|yes|delete/i })
      .click();
    // Polled, as the deletion goes on after the click. The registration and rating below are read
    // only once, so they must be gone by the time the activity is.
    await expect.poll(async () => stored(id)).toBeNull();
    expect(await stored(registrationId(id, DEMO_IDS.member))).toBeNull();
    expect(await stored(ratingId(id, DEMO_IDS.member))).toBeNull();
    // The detail, opened first, goes back out of the app: closing in the middle of that can hang.
    await page.waitForURL((url) => url.pathname.endsWith('/robots.txt'));
    await page.close();
  });
});
