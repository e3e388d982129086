import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { ownTabBarChurch } from '../www/core/own-tab-church';
import { sessionCalls, sessionRegistrationId, sessionTypes } from '../www/modules/sessions/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Milliseconds in an hour. Session times are epoch milliseconds, so this adds directly to
 * `Date.now()`.
 */
const HOUR = 3600_000;
const list = 'yv-sessions-list';
const detail = 'yv-sessions-detail';
const editor = 'yv-session-editor';
const sheet = 'ion-action-sheet';
/**
 * Takes the month as 1 to 12 and shifts it, since Date counts months from 0: `local(2041, 3, 5,
 * 9)` is 9:00 on March 5, 2041 in the time zone of the test process. The day headings expected
 * below hold as long as the browser puts that instant on the same day.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/** A session of the test's own, stored past every rule. */
async function newSession(
  starts: number,
  ends: number,
  fields: Record<string, unknown> = {},
): Promise<string> {
  const _id = randomUUID();
  // `fields` is spread last, so a test can replace a default such as the title or add a field such
  // as `requireRating`. `day` gets the same instant as `starts`, not the midnight before it.
  await standIn.items([
    {
      _id,
      _type: sessionTypes.session,
      '@author': DEMO_IDS.admin,
      title: `Session ${_id.slice(0, 6)}`,
      day: starts,
      starts,
      ends,
      privacy: 'Everyone',
      ...fields,
    },
  ]);
  return _id;
}

/** A member's stored registration ("Going") for a session. */
const registration = (session: string, member: string) => ({
  _id: sessionRegistrationId(session, member),
  _type: sessionTypes.response,
  '@author': member,
  '@user': member,
  '@session': session,
  status: 'Going',
});

/**
 * Resolves once the tab bar is there, which says nothing about the data of the screen at `at`.
 * Callers therefore wait for a row, title or button of their own before they check or tap.
 */
async function open(token: string, at: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // Whatever `prepare` resolves to is dropped, so openStart gets a callback without a result.
  // Without a `prepare` this stays undefined and no callback is handed on.
  const setUp = prepare && (async (page: Page) => void (await prepare(page)));
  const page = await openStart(browser, standIn, { token }, { at, phone: true, prepare: setUp });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Reads with the administrator's token whichever member the page belongs to. The body may be null,
 * so callers use `?.` inside a poll and simply try again until the record has the expected fields.
 */
const stored = async (id: string) =>
  (await standIn.callAs(DEMO_TOKENS.admin, sessionCalls.get.name, { _id: id })).body as Record<
    string,
    unknown
  > | null;

/** The named calls the page sends and the usage events it tracks, in the order it makes them. */
async function recordOrder(page: Page): Promise<() => Promise<string[]>> {
  // The wrapping happens inside the page, so this has to run after `yarvo` exists there and before
  // the action to be recorded. A reload would drop the wrappers and the list together.
  await page.evaluate(() => {
    type Spy = {
      send: (call: { name: string }, params: { _id?: string }) => unknown;
      analytics: { trackEvent: (name: string, id?: string) => unknown };
    };
    const yarvo = (globalThis as unknown as { yarvo: Spy }).yarvo;
    const order: string[] = [];
    // Kept on the page's global object because the function returned below runs as a separate
    // evaluate and has to find the list again. Each time it is called it brings back a copy as of
    // that moment.
    (globalThis as unknown as { order: string[] }).order = order;
    const send = yarvo.send;
    yarvo.send = (call, params) => {
      // Noted before the original runs, so the list follows the order in which calls are made, not
      // the order of their answers. The id comes last in the entry, which lets a test pick entries
      // by their ending.
      order.push(`${call.name} ${params?._id ?? ''}`);
      return send(call, params);
    };
    // Bound because the wrapper calls the original as a plain function, which would otherwise lose
    // its `this`.
    const track = yarvo.analytics.trackEvent.bind(yarvo.analytics);
    yarvo.analytics.trackEvent = (name, id) => {
      order.push(`${name} ${id ?? ''}`);
      return track(name, id);
    };
  });
  return () => page.evaluate(() => (globalThis as unknown as { order: string[] }).order);
}

describe('the sessions list', () => {
  it('shows a day heading only above a shown row, under My Agenda and under a search', async () => {
    const tag = randomUUID().slice(0, 6);
    await newSession(local(2041, 3, 5, 9), local(2041, 3, 5, 10), { title: `Alpha ${tag}` });
    const beta = await newSession(local(2041, 3, 6, 9), local(2041, 3, 6, 10), { title: `Beta ${tag}` });
    // The member is registered for Beta alone, so My Agenda has to drop the March 5 heading
    // together with Alpha's row and keep March 6.
    await standIn.items([registration(beta, DEMO_IDS.member)]);
    // Stops the page's clock at noon on March 1, 2041 (month 2 is March for Date), four and five
    // days before the two sessions. Sessions stored around the real current time then lie years in
    // the past.
    const page = await open(DEMO_TOKENS.member, '#/sessions/list', (page) =>
      page.clock.setFixedTime(new Date(2041, 2, 1, 12, 0)),
    );
    const headings = async () =>
      (await page.locator(`${list} .agenda-day`).allTextContents()).map((text) => text.trim());
    await page.locator(`${list} .agenda-row`, { hasText: `Alpha ${tag}` }).waitFor();
    expect(await headings()).toEqual(['March 5, 2041', 'March 6, 2041']);
    await page.locator(`${list} .agenda-mine`).click();
    await expect.poll(headings).toEqual(['March 6, 2041']);
    // Goes back to all sessions first, so that the single heading expected next is the work of the
    // search and not left over from My Agenda.
    await page.locator(`${list} .agenda-all`).click();
    await page.locator(`${list} yv-search-box input`).fill(`Beta ${tag}`);
    await expect.poll(headings).toEqual(['March 6, 2041']);
    await page.close();
  });

  it('registers first through sessions.response.create, then through update, and sends no client data', async () => {
    const starts = Date.now() + 3 * HOUR;
    const id = await newSession(starts, starts + HOUR);
    const page = await open(DEMO_TOKENS.member, '#/sessions/list');
    const check = page.locator(`${list} [id="${id}"] .agenda-check`);
    await check.waitFor();
    // Loading the page has already put calls in the log. Its length is remembered here so that the
    // checks below look at nothing but what came after.
    const sent = (await standIn.calls()).length;
    await check.click();
    await expect.poll(() => check.getAttribute('aria-pressed')).toBe('true');
    // `aria-pressed` tells what the page believes; this tells what the server has stored. Waiting
    // for the count of 1 makes sure the registration exists before the second tap changes it.
    await expect.poll(async () => (await stored(id))?.['$meta']).toMatchObject({ rsvpCount: 1 });
    await check.click();
    // The second tap takes the registration back, so the count returns from 1 to 0 while the
    // record is updated, not created again.
    await expect.poll(async () => (await stored(id))?.['$meta']).toMatchObject({ rsvpCount: 0 });
    const calls = (await standIn.calls()).slice(sent).map(({ call }) => call);
    expect(calls.filter((call) => call.startsWith('sessions.response.'))).toEqual([
      sessionCalls.respondCreate.name,
      sessionCalls.respondUpdate.name,
    ]);
    expect(calls.filter((call) => call.startsWith('clientdata'))).toEqual([]);
    await page.close();
  });

  it('leaves no tab of the standard tab bar marked in the church with its own tab bar', async () => {
    const page = await open(DEMO_TOKENS.member, '#/home');
    // A tab has to be marked before the change, or the count of 0 at the end would prove nothing.
    await page.locator(`${tabBar} .tab-selected`).waitFor();
    // Swaps just the church id in the running page. It has to happen before the hash changes, so
    // that the sessions list is entered under the new id.
    await page.evaluate((church) => {
      (globalThis as unknown as { yarvo: { church: { _id: string } } }).yarvo.church._id = church;
    }, ownTabBarChurch);
    await page.evaluate(() => (location.hash = '#/sessions/list'));
    await page.locator(`${list} .agenda-days`).waitFor();
    await expect.poll(() => page.locator(`${tabBar} .tab-selected, ${tabBar} .active`).count()).toBe(0);
    await page.close();
  });
});

describe('the session editor', () => {
  it('sends groups.Postadd before the create and sessions.CreateSession after it, with the same id', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/sessions/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .activity-title-input input`).fill('Evening Panel');
    // The speaker is always offered.
    expect(await page.locator(`${editor} .activity-speakers-button`).count()).toBe(1);
    // Installed after the form is filled and before Save, so the recording starts with what saving
    // does.
    const order = await recordOrder(page);
    await page.locator(`${editor} .form-modal-save`).click();
    await page.waitForURL(/#\/sessions\/detail\//);
    // The page picks the id of the new session, and the test learns it from the last part of the
    // detail screen's address.
    const id = decodeURIComponent(page.url().split('/').pop() ?? '');
    // Keeps the entries about the new session, whose id ends each of them. Taking the first three
    // leaves room for calls about the same id that follow once the detail screen opens.
    const steps = (await order()).filter((step) => step.endsWith(id));
    expect(steps.slice(0, 3)).toEqual([
      `groups.Postadd ${id}`,
      `${sessionCalls.create.name} ${id}`,
      `sessions.CreateSession ${id}`,
    ]);
    expect(await stored(id)).toMatchObject({
      title: 'Evening Panel',
      privacy: 'Everyone',
      '@managers': [DEMO_IDS.admin],
    });
    await page.close();
  });

  it('shows the error of a failed update and reopens the editor with the edits', async () => {
    const starts = Date.now() + 3 * HOUR;
    const id = await newSession(starts, starts + HOUR, { title: 'Before' });
    const page = await open(DEMO_TOKENS.admin, `#/sessions/detail/${id}`);
    await page.locator(`${detail} .activity-detail-title`, { hasText: 'Before' }).waitFor();
    // Set after the detail screen has shown its title, and for the update call by name, so loading
    // the session is not affected.
    await standIn.fail(sessionCalls.update.name, 500, 'not kept');
    try {
      await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
      await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
      await page.locator(`${editor} .activity-title-input input`).fill('After');
      await page.locator(`${editor} .form-modal-save`).click();
      await page.locator('ion-alert', { hasText: 'not kept' }).getByRole('button').click();
      // The stored title is still "Before" at this point, so "After" in the field can come only
      // from the edits carried over the failed save.
      await expect
        .poll(() => page.locator(`${editor} .activity-title-input input`).inputValue())
        .toBe('After');
    } finally {
      // Ends the arranged failure even when a step above throws. The second save below also
      // depends on it.
      await standIn.reset();
    }
    // Saves without typing again: the reopened editor has to send the kept title by itself.
    await page.locator(`${editor} .form-modal-save`).click();
    await page.locator(`${detail} .activity-detail-title`, { hasText: 'After' }).waitFor();
    await expect.poll(async () => (await stored(id))?.['title']).toBe('After');
    await page.close();
  });
});

describe('a session', () => {
  it('counts every registration shown, leaves out a disabled member and offers no report', async () => {
    const starts = Date.now() + 3 * HOUR;
    const id = await newSession(starts, starts + HOUR);
    // Stored directly, with no call made in either member's name. With the administrator's answer
    // below there are three responses, and the page has to show two.
    await standIn.items([registration(id, DEMO_IDS.leader), registration(id, DEMO_IDS.disabled)]);
    await standIn.callAs(DEMO_TOKENS.admin, sessionCalls.respondUpdate.name, {
      '@session': id,
      status: "Can't Go",
    });
    const page = await open(DEMO_TOKENS.member, `#/sessions/detail/${id}`);
    // The leader's "Going" and the administrator's "Can't Go"; not the disabled member's.
    await expect.poll(() => page.locator(`${detail} .activity-response-count`).textContent()).toBe('2');
    expect(await page.locator(`${detail} .activity-attendees`).textContent()).toContain('attending');
    await page.locator(`${detail} .item-options-button`).click();
    const cancel = page.locator(sheet).getByRole('button', { name: 'Cancel' });
    // Once Cancel is there the sheet has been drawn, so the missing report entry is not just a
    // sheet that has yet to open.
    await cancel.waitFor();
    expect((await page.locator(`${sheet} button`).allInnerTexts()).join(' ')).not.toMatch(/report/i);
    await cancel.click();
    await page.close();
  });

  // A rating of 0 is a rating like the others: (5 + 4) / 2 gives 4.50 by 2 people, while (5 + 4 +
  // 0) / 3 gives 3.00 by 3. Leaving the 0 out would show 4.50 again.
  it.each([
    [[5, 4], '4.50', '2'],
    [[5, 4, 0], '3.00', '3'],
  ])('with ratings %j shows %s by %s people', async (stars, average, people) => {
    // Started three hours ago and lasted one, so the session has been over for two hours when its
    // ratings are shown.
    const starts = Date.now() - 3 * HOUR;
    const id = await newSession(starts, starts + HOUR, { requireRating: true });
    // Ratings are matched to raters by position, one each, so a row of the table above can hold at
    // most three.
    const raters = [DEMO_IDS.member, DEMO_IDS.leader, DEMO_IDS.admin];
    // The rating's id is the registration's id with `.rating` added, so a member's rating and
    // registration for one session are separate records.
    await standIn.items(
      stars.map((rating, n) => ({
        _id: `${sessionRegistrationId(id, raters[n])}.rating`,
        _type: sessionTypes.rating,
        '@author': raters[n],
        '@user': raters[n],
        '@session': id,
        rating,
      })),
    );
    const page = await open(DEMO_TOKENS.admin, `#/sessions/ratings/${id}`);
    await page.locator('.ratings-average').waitFor();
    expect(await page.locator('.ratings-average').textContent()).toBe(average);
    expect(await page.locator('.ratings-count').textContent()).toBe(people);
    expect(await page.getByText('This session was rated').count()).toBe(1);
    await page.close();
  });
});

describe("the member's agenda", () => {
  it('shows at most its first 25 sessions, by date', async () => {
    const made: string[] = [];
    // Makes two more than the limit. Session n starts n + 1 hours from now, so `made` is in order
    // of start and `made[0]` is the earliest.
    for (let n = 0; n < 27; n++)
      made.push(await newSession(Date.now() + (n + 1) * HOUR, Date.now() + (n + 2) * HOUR));
    await standIn.items(made.map((id) => registration(id, DEMO_IDS.leader)));
    const page = await open(DEMO_TOKENS.leader, '#/sessions/myagenda');
    const rows = page.locator('yv-sessions-myagenda .agenda-row');
    await expect.poll(() => rows.count()).toBe(25);
    // Shows that the cut drops the latest sessions and not the earliest. It relies on the leader
    // having no earlier registration that this screen would list.
    expect(await rows.first().getAttribute('id')).toBe(made[0]);
    expect(await page.locator('yv-sessions-myagenda .agenda-check').count()).toBe(0);
    await page.close();
  });
});
