/*
 * Checks how the home feed asks for its pages of 25, what makes it reload, and what its cards keep
 * while the member scrolls or visits another screen. Tests store posts, open the home screen and
 * watch the requests it sends; the offsets in them tell which pages were asked for. Seeded posts
 * are in the feed too, so a test that needs an exact total has to count them first.
 */
import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart } from './pages';
import { useStandInAndBrowser } from './suite';

// A stand-in of its own: the feed holds every post of the church.
const { standIn, browser } = useStandInAndBrowser();

// Set before the first page opens and put to cards after the last test, so all tests here run with
// the feed.
beforeAll(() => standIn.patchChurch({ homestyle: 'feed' }));
afterAll(() => standIn.patchChurch({ homestyle: 'cards' }));

/**
 * Gives undefined for other requests. Callers must compare with undefined and not test for truth,
 * because the first page has offset 0.
 */
const feedOffset = (request: Request) => {
  if (!request.url().endsWith('/api/homefeed')) return undefined;
  const params = JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}') as {
    offset?: number;
  };
  return params.offset;
};

async function homeFeed(): Promise<{ page: Page; offsets: number[] }> {
  // The listener goes on adding to this array after the function returns, so a test can read
  // requests made later.
  const offsets: number[] = [];
  let answered: Promise<unknown> = Promise.resolve();
  const page = await openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.member },
    {
      at: '?testing#/home',
      prepare: async (page) => {
        page.on('request', (request) => {
          const offset = feedOffset(request);
          if (offset !== undefined) offsets.push(offset);
        });
        // The wait starts before the app loads, or the first answer could be missed. It is stored
        // and not awaited here, since awaiting it would hold up the very load that brings the
        // answer.
        answered = page.waitForResponse((response) => response.url().endsWith('/api/homefeed'));
      },
    },
  );
  await answered;
  await page.locator('yv-feed .feed-card').first().waitFor();
  return { page, offsets };
}

/**
 * Each call makes new ids, so posts from repeated calls never replace one another. A count of 0
 * gives an empty list.
 */
const posts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: randomUUID(),
    _type: 'status.Item',
    '@author': DEMO_IDS.admin,
    message: `Post ${i}`,
  }));

/**
 * The method name is put together from the end asked for, giving Ionic's scrollToBottom or
 * scrollToTop. A duration of 0 moves without animation, and evaluate waits for the promise.
 */
const scrollTo = (page: Page, end: 'Bottom' | 'Top') =>
  page
    .locator('yv-home ion-content')
    .evaluate(
      (content, to) =>
        (content as HTMLElement & Record<string, (ms: number) => Promise<void>>)[`scrollTo${to}`](0),
      end,
    );

describe('the home feed pages', () => {
  it('asks no further page after 24 posts, and offset 25 on scrolling after 25', async () => {
    // The seed's own group post counts too.
    const seeded = await standIn.callAs(DEMO_TOKENS.member, 'homefeed', { limit: 25, offset: 0 });
    // Fills the feed up to 24 in all: with one seeded post, 23 more are stored. One short of a
    // full page means that nothing can follow.
    await standIn.items(posts(24 - (seeded.body as unknown[]).length));
    const short = await homeFeed();
    expect(await short.page.locator('yv-home-feed ion-infinite-scroll').count()).toBe(0);
    await short.page.locator('yv-feed .feed-card').last().scrollIntoViewIfNeeded();
    // Reaching the last card must not have asked for another page.
    expect(short.offsets).toEqual([0]);

    // The 25th post fills the page, and a full page may have a next one, so the feed now has to
    // offer scrolling further.
    await standIn.items(posts(1));
    const full = await homeFeed();
    const more = full.page.waitForRequest((request) => feedOffset(request) === 25);
    // Waits for the element to exist and not to be visible, which it need not be before scrolling.
    await full.page.locator('yv-home-feed ion-infinite-scroll').waitFor({ state: 'attached' });
    await full.page
      .locator('yv-home ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await more;
    expect(full.offsets).toEqual([0, 25]);
  });

  it("reloads on the app's resume, not on the home screen's own enter", async () => {
    const photo = { _id: randomUUID(), _type: 'photos.Photo', '@author': DEMO_IDS.admin, summary: 'Picnic' };
    await standIn.items([photo]);
    const { page, offsets } = await homeFeed();
    // Open a post and come back, as a member does.
    await page.locator(`yv-feed .feed-card[id="${photo._id}"] .feed-preview`).click();
    await page.locator('yv-photos-detail:not(.ion-page-hidden)').waitFor();
    // The home screen's enter asks its featured items; the feed would ask in the same step.
    const featured = page.waitForResponse((response) => response.url().endsWith('/api/core.listFeatured'));
    await page.goBack();
    await featured;
    // The home screen has entered again by now, and the feed has still been asked for just once.
    expect(offsets).toEqual([0]);
    // A reload on resume is told from a plain first page by the refresh flag in its parameters.
    const resumed = page.waitForRequest((request) => {
      if (feedOffset(request) === undefined) return false;
      return new URLSearchParams(request.postData() ?? '').get('$value')?.includes('"refresh":true') === true;
    });
    // Sends the event a browser fires when a page comes to the front. The page has been visible
    // throughout, so the app takes it as a resume.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await resumed;
  });

  it("keeps a card's like and its comment count when it scrolls far away and back", async () => {
    await standIn.items(posts(30));
    const { page } = await homeFeed();
    const first = page.locator('yv-feed .feed-card').first();
    const heart = first.locator('.response-likes');
    const liked = page.waitForResponse((response) => response.url().endsWith('/api/likes.like.create'));
    await heart.click();
    expect((await liked).ok()).toBe(true);
    // The comment list has to arrive before the new comment is written, so that its late answer
    // can't disturb the count.
    const listed = page.waitForResponse((response) => response.url().endsWith('/api/comments.comment.list'));
    await first.locator('.response-comments').click();
    await listed;
    const dialog = page.locator('yv-comments-dialog');
    const commented = page.waitForResponse((response) =>
      response.url().endsWith('/api/comments.comment.create'),
    );
    await dialog.locator('.comment-box').fill('Amen');
    await dialog.locator('.comment-post').click();
    expect((await commented).ok()).toBe(true);
    await dialog.locator('.comments-close').click();
    await dialog.waitFor({ state: 'detached' });
    await scrollTo(page, 'Bottom');
    // The thirtieth card lies beyond the first 25, so the feed has loaded a further page and the
    // first card is far out of view.
    await page.locator('yv-feed .feed-card').nth(29).waitFor();
    await scrollTo(page, 'Top');
    // The card must show the filled heart, one like and one comment as soon as it is back, with no
    // wait for the server.
    expect(await heart.locator('i').getAttribute('class')).toBe('ion-heart');
    expect((await heart.innerText()).trim()).toBe('1');
    expect((await first.locator('.response-comments').innerText()).trim()).toBe('1 comments');
  });

  it('brings the post last opened back into view when a refresh brings a new post', async () => {
    const photo = {
      _id: randomUUID(),
      _type: 'photos.Photo',
      '@author': DEMO_IDS.admin,
      summary: 'Far down',
    };
    // Stored before the forty posts, it comes below them and past the first page, so scrolling is
    // needed to reach it.
    await standIn.items([photo]);
    await standIn.items(posts(40));
    const { page } = await homeFeed();
    const card = page.locator(`yv-feed .feed-card[id="${photo._id}"]`);
    await scrollTo(page, 'Bottom');
    await card.waitFor();
    await card.locator('.feed-preview').click();
    await page.locator('yv-photos-detail:not(.ion-page-hidden)').waitFor();
    await page.goBack();
    await page.locator('yv-home:not(.ion-page-hidden)').waitFor();
    await scrollTo(page, 'Top');
    // True only when the whole card lies within the content area. A card that is missing from the
    // page gives false.
    const inView = () =>
      page.evaluate((id) => {
        const content = document.querySelector('yv-home ion-content')?.getBoundingClientRect();
        const row = document.getElementById(id)?.getBoundingClientRect();
        return !!content && !!row && row.top >= content.top && row.bottom <= content.bottom;
      }, photo._id);
    // The card must be out of view first, or the check at the end would pass without the feed
    // having moved.
    await expect.poll(inView).toBe(false);

    // One card more than before means the new post was added and the further pages were kept; a
    // feed cut back to its first page would hold 25.
    const held = await page.locator('yv-feed .feed-card').count();
    await standIn.items(posts(1));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => page.locator('yv-feed .feed-card').count()).toBe(held + 1);
    await expect.poll(inView).toBe(true);
  });
});
