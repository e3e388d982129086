import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

beforeAll(() => standIn.patchChurch({ homestyle: 'feed' }));
afterAll(() => standIn.patchChurch({ homestyle: 'cards' }));

/**
 * Opens the home page and returns it only after the feed has answered. The prepare callback stores
 * the wait for that answer in a variable outside it, because openStart hands back only the page.
 * The variable starts as a resolved promise, so the final await is valid in any case.
 */
async function homeFeed(token: string): Promise<Page> {
  let answered: Promise<unknown> = Promise.resolve();
  const page = await openStart(
    browser,
    standIn,
    { token },
    {
      at: '?testing#/home',
      prepare: async (page) => {
        answered = page.waitForResponse((response) => response.url().endsWith('/api/homefeed'));
      },
    },
  );
  await answered;
  return page;
}

/** A status post of the admin with comments, the oldest first; answers its `_id`. */
async function postWith(comments: { author: string; message: string }[]): Promise<string> {
  const _id = randomUUID();
  await standIn.items([
    { _id, _type: 'status.Item', '@author': DEMO_IDS.admin, message: 'Hello' },
    ...comments.map(({ author, message }) => ({
      _id: randomUUID(),
      _type: 'comments.Comment',
      '@author': author,
      '@for': _id,
      message,
    })),
  ]);
  return _id;
}

const cardOf = (page: Page, id: string) => page.locator(`yv-feed .feed-card[id="${id}"]`);
const dialog = (page: Page) => page.locator('yv-comments-dialog');
const rows = (page: Page) => dialog(page).locator('.comment-message');

/** Opens the card's comments dialog once its list has arrived. */
async function openComments(page: Page, id: string) {
  // The wait must exist before the click, since an answer that came earlier would be missed and
  // the wait would time out.
  const listed = page.waitForResponse((response) => response.url().endsWith('/api/comments.comment.list'));
  await cardOf(page, id).locator('.response-comments').click();
  await listed;
  await dialog(page).locator('yv-comments .yv-comments').waitFor({ state: 'attached' });
}

const countText = async (page: Page, id: string) =>
  (await cardOf(page, id).locator('.response-comments').innerText()).trim();

/** The exact message of the newest toast. */
const toastShown = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('ion-toast')].some(
        (toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() === wanted,
      ),
    text,
  );

describe('the comment list', () => {
  // Each row gives the total, how many of the newest come from a disabled author, and the row
  // counts expected after each step. With 5 comments the first three loaded are c4, c3 and c2, all
  // by the disabled author, so 0 rows show; the next step brings c1 and c0, giving 2.
  it.each([
    ['7 comments', 7, 0, [3, 6, 7]],
    ['5 comments, the three newest by a disabled author', 5, 3, [0, 2]],
  ])('%s: three more per "Show more"', async (_case, total, disabledNewest, shownCounts) => {
    // With a total of 5 and 3 disabled, indexes 2, 3 and 4 go to the disabled author, which are
    // the newest ones.
    const comments = Array.from({ length: total }, (_, i) => ({
      author: i >= total - disabledNewest ? DEMO_IDS.disabled : DEMO_IDS.leader,
      message: `c${i}`,
    }));
    const id = await postWith(comments);
    await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.setMeta', {
      itemId: id,
      data: { commentCount: total },
    });
    const page = await homeFeed(DEMO_TOKENS.member);
    await cardOf(page, id).waitFor();
    await openComments(page, id);
    const more = dialog(page).locator('.comments-more');
    // The button is clicked between the steps but not after the last, where it must have
    // disappeared.
    for (const [step, count] of shownCounts.entries()) {
      await expect.poll(() => rows(page).count()).toBe(count);
      if (step < shownCounts.length - 1) await more.click();
    }
    expect(await more.count()).toBe(0);
    // The newest visible comment stands first: c6 for 7 comments, c1 (5 - 1 - 3) when the three
    // newest are hidden.
    expect(await rows(page).first().innerText()).toBe(`c${total - 1 - disabledNewest}`);
  });
});

describe('posting and deleting', () => {
  it('shows a posted comment at once, counts it, reloads the list, and a delete takes both back', async () => {
    const id = await postWith([]);
    const page = await homeFeed(DEMO_TOKENS.member);
    await cardOf(page, id).waitFor();
    expect(await countText(page, id)).toBe('0 comments');
    await openComments(page, id);
    // Matches only a list request that asks for immediate consistency, so an ordinary load of the
    // list cannot satisfy it.
    const reloaded = page.waitForRequest(
      (request) =>
        request.url().endsWith('/api/comments.comment.list') &&
        new URLSearchParams(request.postData() ?? '')
          .get('$value')
          ?.includes('"immediateConsistency":true') === true,
    );
    await dialog(page).locator('.comment-box').fill('Amen');
    await dialog(page).locator('.comment-post').click();
    await rows(page).filter({ hasText: 'Amen' }).waitFor();
    expect(await dialog(page).locator('.comment-box').inputValue()).toBe('');
    await reloaded;
    // The label keeps the plural for one comment.
    expect(await countText(page, id)).toBe('1 comments');

    await dialog(page).locator('.comment-delete').click();
    await page
      .locator('ion-alert', { hasText: 'Delete Comment' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(await countText(page, id)).toBe('0 comments');
    await expect
      .poll(
        async () =>
          ((await standIn.callAs(DEMO_TOKENS.member, 'clientdata.get', { id })).body as { $meta: unknown })
            .$meta,
      )
      .toEqual({ commentCount: 0 });
  });

  it('takes back a comment whose create failed and shows the error', async () => {
    const id = await postWith([]);
    await standIn.fail('comments.comment.create', 500, 'The server failed to answer');
    const page = await homeFeed(DEMO_TOKENS.member);
    await cardOf(page, id).waitFor();
    await openComments(page, id);
    await dialog(page).locator('.comment-box').fill('Lost');
    await dialog(page).locator('.comment-post').click();
    // Waiting for the alert first makes the next two checks look at the state after the failure,
    // not at the moment before the comment was added.
    await page.locator('ion-alert', { hasText: 'The server failed to answer' }).waitFor();
    expect(await rows(page).count()).toBe(0);
    expect(await countText(page, id)).toBe('0 comments');
  });

  it('keeps the box and Post disabled without the right to comment', async () => {
    const id = await postWith([]);
    const page = await homeFeed(DEMO_TOKENS.guest);
    await cardOf(page, id).waitFor();
    await openComments(page, id);
    // A guest still sees the box, but disabled; the Post button is absent altogether.
    expect(await dialog(page).locator('.comment-box').isDisabled()).toBe(true);
    expect(await dialog(page).locator('.comment-post').count()).toBe(0);
  });
});

describe('likes', () => {
  it('counts a like on an item without counts, and an unlike back to 0, on the server too', async () => {
    const id = await postWith([]);
    const page = await homeFeed(DEMO_TOKENS.member);
    const likes = cardOf(page, id).locator('.response-likes');
    await likes.waitFor();
    const liked = toastShown(page, 'Liked');
    const stored = page.waitForResponse((response) => response.url().endsWith('/api/likes.like.create'));
    await likes.click();
    // The unlike is clicked only after the like has been answered, so the two calls cannot
    // overtake each other.
    await Promise.all([liked, stored]);
    expect((await likes.innerText()).trim()).toBe('1');
    const unliked = toastShown(page, 'Unliked');
    await likes.click();
    await unliked;
    expect((await likes.innerText()).trim()).toBe('0');
    // Only the toast of the unlike was awaited, not its call, so the stored count is polled.
    await expect
      .poll(
        async () =>
          ((await standIn.callAs(DEMO_TOKENS.member, 'clientdata.get', { id })).body as { $meta: unknown })
            .$meta,
      )
      .toEqual({ likeCount: 0 });
  });

  it('undoes a like whose call failed and shows the error', async () => {
    const id = await postWith([]);
    await standIn.fail('likes.like.create', 403, 'No likes today');
    const page = await homeFeed(DEMO_TOKENS.member);
    const likes = cardOf(page, id).locator('.response-likes');
    await likes.click();
    await page.locator('ion-alert', { hasText: 'No likes today' }).waitFor();
    expect((await likes.innerText()).trim()).toBe('0');
  });
});
