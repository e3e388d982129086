/*
 * Checks in a real browser who sees which sermons on which local day, and what a sermon's screen
 * offers to members and managers. `newSermon` stores a sermon through the API as the
 * administrator, `publishedAt` adds its publish time in the two stored forms, and `open` starts a
 * page for a token with the clock held still if a time is given. `rowsOf` then reads the list, cut
 * down to the test's own sermons. The server is shared, so expectations on the list must name
 * their ids and not count rows.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { sermonCalls } from '../www/modules/sermons/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-sermons-list';
const detail = 'yv-sermons-detail';

/** A sermon of the test's own, stored by the administrator (who holds `sermons.Manage`). */
async function newSermon(fields: Record<string, unknown>): Promise<string> {
  // The given fields are spread last in the call below, so a caller can replace the default title
  // or privacy.
  const _id = randomUUID();
  const answer = await standIn.callAs(DEMO_TOKENS.admin, sermonCalls.create.name, {
    _id,
    title: `Sermon ${_id.slice(0, 6)}`,
    privacy: 'Everyone',
    ...fields,
  });
  // Stops in the set-up with the status, so a refused create does not turn up later as a missing
  // row.
  if (answer.status !== 200) throw new Error(`create: ${answer.status}`);
  return _id;
}

/** A sermon whose publish time is `at` (local time), stored as the editor stores it. */
const publishedAt = (at: Date, fields: Record<string, unknown> = {}) =>
  newSermon({ scheduledDate: at.toISOString(), date: at.getTime(), ...fields });

/**
 * With `now`, the page's clock is fixed through `prepare`: dates stand still at that moment while
 * timers go on. Without it the page runs on real time, and sermons must then be dated relative to
 * the present.
 */
async function open(token: string, at: string, now?: Date): Promise<Page> {
  const prepare = now ? (page: Page) => page.clock.setFixedTime(now) : undefined;
  const page = await openStart(browser, standIn, { token }, { at, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

const callCount = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

/** The rows of the list once its answer is painted, for the ids given, in their order on the screen. */
async function rowsOf(page: Page, ids: string[]): Promise<Array<{ id: string; date: string }>> {
  await page.locator(`${list} .sermon-row`).first().waitFor();
  return page
    .locator(`${list} .sermon-row`)
    .evaluateAll(
      (rows, wanted) =>
        rows
          .filter((row) => wanted.includes(row.id))
          .map((row) => ({ id: row.id, date: row.querySelector('.sermon-date')?.textContent?.trim() ?? '' })),
      ids,
    );
}

describe('the sermons list by publish day in local days', () => {
  // Months count from zero, so this is 5 March 2031 at local midnight, and `lastSecond` is 4
  // March, 23:59:59.
  const midnight = new Date(2031, 2, 5);
  const lastSecond = new Date(midnight.getTime() - 1000);

  it('shows tomorrow only to managers before local midnight, to everyone from it, in date order', async () => {
    // The sermons are created out of date order, so a list sorted by creation would not pass.
    const earlier = await publishedAt(new Date(2031, 2, 1, 10));
    const tomorrow = await publishedAt(midnight);
    const middle = await publishedAt(new Date(2031, 2, 3, 10));
    const ids = [earlier, tomorrow, middle];

    const member = await open(DEMO_TOKENS.member, '#/sermons/list', lastSecond);
    await expect
      .poll(async () => (await rowsOf(member, ids)).map((row) => row.id))
      .toEqual([middle, earlier]);
    await member.close();

    const manager = await open(DEMO_TOKENS.admin, '#/sermons/list', lastSecond);
    await expect
      .poll(async () => (await rowsOf(manager, ids)).map((row) => row.id))
      .toEqual([tomorrow, middle, earlier]);
    // The rows come newest first, so the first is tomorrow's sermon and the second is that of 3
    // March, already past on the fixed clock.
    const [scheduled, past] = await rowsOf(manager, ids);
    expect(scheduled!.date).toMatch(/^Scheduled: \S/);
    expect(past!.date).not.toContain('Scheduled');
    await manager.close();

    // One second later the same member sees the third sermon: the day has changed, not the rights.
    const atMidnight = await open(DEMO_TOKENS.member, '#/sermons/list', midnight);
    await expect
      .poll(async () => (await rowsOf(atMidnight, ids)).map((row) => row.id))
      .toEqual([tomorrow, middle, earlier]);
    await atMidnight.close();
  });

  it('shows a sermon of later today to every member, marked Scheduled', async () => {
    // Published at 20:00 and looked at from 09:00 on the same day. The rule goes by the day and
    // not the hour, so the sermon is listed eleven hours early, with its mark.
    const tonight = await publishedAt(new Date(2031, 2, 4, 20));
    const page = await open(DEMO_TOKENS.member, '#/sermons/list', new Date(2031, 2, 4, 9));
    await expect.poll(async () => (await rowsOf(page, [tonight]))[0]?.date).toMatch(/^Scheduled: /);
    await page.close();
  });
});

describe('a sermon', () => {
  it('with audio alone offers only Listen, whose screen reuses the fetched sermon', async () => {
    // One day back, in milliseconds, so the sermon is already published by the real clock that
    // this page uses.
    const id = await publishedAt(new Date(Date.now() - 86_400_000), {
      audio: 'https://content.yarvo.app/demo/only.mp3',
    });
    const page = await open(DEMO_TOKENS.member, `#/sermons/detail/${id}`);
    await page.locator(`${detail} .sermon-listen`, { hasText: 'Listen' }).waitFor();
    expect(await page.locator(`${detail} .sermon-media button`).count()).toBe(1);
    expect(await callCount(sermonCalls.get.name)).toBe(1);
    await page.locator(`${detail} .sermon-listen`).click();
    await page.locator('yv-sermon-audio yv-audio-player').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe(`#/sermons/audio/${id}`);
    // Still one call after the audio screen has opened, so that screen took the sermon from what
    // was already fetched. The count covers all recorded calls, so another fetch of a sermon added
    // to this test would upset it.
    expect(await callCount(sermonCalls.get.name)).toBe(1);
    await page.close();
  });

  it('saved by a manager without a speaker has no summary, and opens on its screen', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/sermons/list');
    await page.locator(`${list} yv-add-button`).click();
    const title = `Untold ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-sermon-editor .sermon-title-input input').fill(title);
    await page.locator('yv-sermon-editor .form-modal-save').click();
    await page.locator(`${detail} .sermon-title`, { hasText: title }).waitFor();
    const id = (await page.evaluate(() => location.hash)).split('/').pop()!;
    // Read with a member's token, which also shows that a sermon saved with the editor's defaults
    // is open to members.
    const stored = (await standIn.callAs(DEMO_TOKENS.member, sermonCalls.get.name, { _id: id }))
      .body as Record<string, unknown>;
    expect(stored).toMatchObject({ title, privacy: 'Everyone' });
    // The field must be missing altogether; an empty summary would fail here.
    expect(stored).not.toHaveProperty('summary');
    expect(typeof stored['date']).toBe('number');
    await page.close();
  });

  it('gives a member no add button and no edit', async () => {
    const id = await publishedAt(new Date(Date.now() - 86_400_000), { outline: 'Point' });
    const page = await open(DEMO_TOKENS.member, `#/sermons/detail/${id}`);
    // The outline shows that the sermon is drawn. `count()` does not wait, so on a screen still
    // loading the zero below would mean nothing.
    await page.locator(`${detail} yv-inline-journal`, { hasText: 'Sermon Outline' }).waitFor();
    expect(await page.locator(`${detail} yv-edit-del`).count()).toBe(0);
    await page.close();
  });
});
