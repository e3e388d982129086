import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { moderatorCalls } from '../www/modules/moderator/calls';
import { videoCalls } from '../www/modules/videos/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Ionic keeps pages that were navigated away from in the DOM with this class, so without the
 * exclusion a locator could match rows of a queue no longer on screen.
 */
const queue = (name: string) => `yv-moderator-${name}:not(.ion-page-hidden)`;
const sheet = 'ion-action-sheet';

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * The id is made here and sent along, so a test can find the post's row without reading the
 * answer; the random title keeps clips apart.
 */
async function newVideo(token: string, title = `Clip ${randomUUID().slice(0, 6)}`): Promise<string> {
  const _id = randomUUID();
  const answer = await standIn.callAs(token, videoCalls.create.name, {
    _id,
    title,
    src: 'https://player.vimeo.com/video/76979871',
  });
  expect(answer.status).toBe(200);
  return _id;
}

/**
 * Matches by attribute because a UUID may begin with a digit, which a plain `#id` selector does
 * not accept.
 */
const row = (page: Page, name: string, id: string) =>
  page.locator(`${queue(name)} .moderator-row[id="${id}"]`);

/**
 * Taps the row and reads the labels in document order once Cancel is there. The sheet stays open,
 * so the caller has to press a button or call closeSheet.
 */
async function sheetFor(page: Page, name: string, id: string): Promise<string[]> {
  await row(page, name, id).click();
  await page.locator(sheet).getByRole('button', { name: 'Cancel' }).waitFor();
  return page.locator(`${sheet} button`).allInnerTexts();
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator(sheet).getByRole('button', { name: 'Cancel' }).click();
  // Waits until the sheet has left the DOM; during its leave animation the selector would still
  // match it, next to the one the following tap opens.
  await page.locator(sheet).waitFor({ state: 'detached' });
}

/**
 * Filters by call name alone, whichever page or token sent the call.
 */
const callCount = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

describe('disabling an author', () => {
  it('marks every queued post of the author at once; the next sheet enables; one own post offers neither', async () => {
    const posts = [
      await newVideo(DEMO_TOKENS.leader),
      await newVideo(DEMO_TOKENS.leader),
      await newVideo(DEMO_TOKENS.leader),
    ];
    // Posted by the admin who also views the queue, which makes this the viewer's own post.
    const own = await newVideo(DEMO_TOKENS.admin);
    const page = await open(DEMO_TOKENS.admin, '#/moderator/list');
    try {
      await row(page, 'posts', posts[2]).waitFor();
      expect(await sheetFor(page, 'posts', own)).toEqual(['See Linked Item', 'Cancel']);
      await closeSheet(page);
      expect(await sheetFor(page, 'posts', posts[0])).toEqual(['See Linked Item', 'Disable User', 'Cancel']);
      await page.locator(sheet).getByRole('button', { name: 'Disable User' }).click();
      const confirm = page.locator('yv-moderator-user-confirm');
      await confirm.locator('.confirm-name', { hasText: 'Liam Baker' }).waitFor();
      expect(await confirm.locator('.confirm-message').textContent()).toContain(
        'Do you want to disable this user?',
      );
      await confirm.locator('.confirm-ok').click();
      // The page is not reloaded in between, so the marks on all three rows have to come from the
      // one confirmed disable.
      for (const id of posts)
        await row(page, 'posts', id).locator('.moderator-disabled', { hasText: '(Disabled)' }).waitFor();
      // count() does not wait; it is read after the author's rows are marked, when a wrong mark on
      // this row would be expected too.
      expect(await row(page, 'posts', own).locator('.moderator-disabled').count()).toBe(0);
      // Taps a different post than the one used for disabling, showing that the choice follows the
      // author and not the row.
      expect(await sheetFor(page, 'posts', posts[1])).toEqual(['See Linked Item', 'Enable User', 'Cancel']);
      await closeSheet(page);
    } finally {
      // Enables the author again even when an expectation above fails, since the tests below post
      // and report with the same account.
      await standIn.callAs(DEMO_TOKENS.admin, moderatorCalls.enable.name, { _id: DEMO_IDS.leader });
      await page.close();
    }
  });

  it('shows the error of a failed disable and marks no entry', async () => {
    const post = await newVideo(DEMO_TOKENS.leader);
    await standIn.fail(moderatorCalls.disable.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.admin, '#/moderator/list');
    await row(page, 'posts', post).waitFor();
    await sheetFor(page, 'posts', post);
    await page.locator(sheet).getByRole('button', { name: 'Disable User' }).click();
    await page.locator('yv-moderator-user-confirm .confirm-ok').click();
    await page.getByText(`API ERROR: 500: ${moderatorCalls.disable.name}: Not now`).waitFor();
    // Looks at the whole queue, not just this post, and only after the error text is shown, so the
    // failed answer has been handled by then.
    expect(await page.locator(`${queue('posts')} .moderator-disabled`).count()).toBe(0);
    await page.close();
  });
});

describe('the reported queue', () => {
  it('marks one item safe, which alone leaves; the rest keep their latest-report order', async () => {
    const [a, b, c] = [
      await newVideo(DEMO_TOKENS.member),
      await newVideo(DEMO_TOKENS.member),
      await newVideo(DEMO_TOKENS.member),
    ];
    // Reports go in one after another: a three times by three members, then b, then c. That gives
    // a the count 3 and c the latest report.
    for (const [token, id] of [
      [DEMO_TOKENS.leader, a],
      [DEMO_TOKENS.guest, a],
      [DEMO_TOKENS.admin, a],
      [DEMO_TOKENS.leader, b],
      [DEMO_TOKENS.leader, c],
    ] as const) {
      expect(
        (await standIn.callAs(token, 'core.content.report', { _id: id, reportContent: 'Spam' })).status,
      ).toBe(200);
    }
    const page = await open(DEMO_TOKENS.admin, '#/moderator/flagged');
    await row(page, 'flagged', a).locator('.moderator-flags', { hasText: '3' }).waitFor();
    // The flag before the count is drawn, not an empty box.
    await expect
      .poll(() =>
        row(page, 'flagged', a)
          .locator('ion-icon[name="flag"]')
          .evaluate((icon) => !!icon.shadowRoot?.querySelector('svg')),
      )
      .toBe(true);
    expect(await row(page, 'flagged', a).locator('.moderator-reason').textContent()).toContain(
      'Last Flagged: Spam',
    );
    // Keeps only the three ids of this test, so other reported items in the queue cannot disturb
    // the comparison.
    const order = async () =>
      (
        await page
          .locator(`${queue('flagged')} .moderator-row`)
          .evaluateAll((rows) => rows.map((el) => el.id))
      ).filter((id) => [a, b, c].includes(id));
    // a has the most reports but the oldest last one, so it comes last: the time of the latest
    // report decides, not the count.
    expect(await order()).toEqual([c, b, a]);
    expect(await sheetFor(page, 'flagged', b)).toEqual([
      'See Linked Item',
      'Mark Items as Safe',
      'Disable User',
      'Cancel',
    ]);
    await page.locator(sheet).getByRole('button', { name: 'Mark Items as Safe' }).click();
    await page.locator('yv-moderator-item-confirm .confirm-ok').click();
    await row(page, 'flagged', b).waitFor({ state: 'detached' });
    expect(await order()).toEqual([c, a]);
    await page.close();
  });
});

describe('opening and reaching the queues', () => {
  it('"See Linked Item" opens the item by its type\'s route', async () => {
    const post = await newVideo(DEMO_TOKENS.member, 'Linked clip');
    const page = await open(DEMO_TOKENS.admin, '#/moderator/list');
    await row(page, 'posts', post).locator('.moderator-type', { hasText: 'Video' }).waitFor();
    await sheetFor(page, 'posts', post);
    await page.locator(sheet).getByRole('button', { name: 'See Linked Item' }).click();
    await expect.poll(() => page.locator('yv-videos-detail .video-title').textContent()).toBe('Linked clip');
    expect(new URL(page.url()).hash).toBe(`#/videos/detail/${post}`);
    await page.close();
  });

  it('shows a plain member no queue and asks no feed', async () => {
    const page = await open(DEMO_TOKENS.member, '#/moderator/list');
    await page.locator('yv-moderator-posts ion-title', { hasText: 'Moderator' }).waitFor();
    // The title was awaited first because count() answers at once and would also give 0 on a
    // screen not yet drawn.
    expect(
      await page
        .locator('yv-moderator-posts .moderator-switch, yv-moderator-posts yv-infinite-scroll')
        .count(),
    ).toBe(0);
    expect(await callCount(moderatorCalls.posts.name)).toBe(0);
    await page.close();
  });
});
