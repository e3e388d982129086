import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { SOCIAL_PAGE_ID, SOCIAL_PHOTO_ACCOUNT } from '../server/seed/social';
import { instagramCalls } from '../www/modules/instagram/calls';
import { socialmediaCalls } from '../www/modules/socialmedia/calls';
import { openedAddresses, openStart, recordWindowOpens, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const text = (id: string, value: string) => ({ id, type: 'text', value });
/**
 * Gives one module its settings through its manifest. The setting ids carry the module's name
 * themselves, so namespace and ids have to agree.
 */
const setting = (namespace: string, ...settings: ReturnType<typeof text>[]) =>
  standIn.manifest(namespace, { settings });

/** A page that records its feed requests and window opens. */
async function open(at: string): Promise<{ page: Page; feedRequests: URL[] }> {
  // Handed to the caller while the listener goes on filling it, so requests made later, such as
  // the next page of posts, turn up in the same array.
  const feedRequests: URL[] = [];
  const page = await openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.member },
    {
      // Both recorders are in place before the app starts; added later, they could miss what it
      // does first.
      prepare: async (page) => {
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.endsWith('/feed')) feedRequests.push(url);
        });
        await recordWindowOpens(page);
      },
    },
  );
  await page.locator(tabBar).waitFor();
  // Moves to the screen inside the app that is already running, once the tab bar is there.
  await page.evaluate((hash) => (location.hash = hash), at);
  return { page, feedRequests };
}

/**
 * Counts over the whole log by the exact call name, including calls made while the app started.
 */
const callCount = async (name: string) => (await standIn.calls()).filter((call) => call.call === name).length;

describe('the page feed', () => {
  it('treats a page name as not activated, while the chooser still offers it', async () => {
    // "mychurch" is a name where the feed wants a page id. It is enough for the chooser to list
    // Facebook, but not for the feed to open.
    await setting('socialmedia', text('socialmedia.FBID', 'mychurch'), text('socialmedia.IGID', ''));
    const { page, feedRequests } = await open('#/socialmedia/list');
    const rows = page.locator('yv-socialmedia-list .socialmedia-row');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Facebook']);
    await rows.first().click();
    const alert = page.locator('ion-alert', { hasText: "Facebook hasn't been activated on this app yet." });
    await alert.waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Oops!');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/socialmedia/list');
    // The refusal comes before any request: the feed was not asked for and then found wanting.
    expect(feedRequests).toEqual([]);
    await page.close();
  });

  it('pages by 25 with the offset, ends on a shorter page and opens a tapped post', async () => {
    await setting('facebook', text('facebook.FBID', SOCIAL_PAGE_ID));
    const { page, feedRequests } = await open('#/facebook/list');
    const posts = page.locator('yv-facebook-feed .page-post');
    await expect.poll(() => posts.count()).toBe(25);
    expect(feedRequests[0].pathname).toBe(`/graph/${SOCIAL_PAGE_ID}/feed`);
    // Spreading the keys into an array checks their order as well as their names.
    expect([...feedRequests[0].searchParams.keys()]).toEqual(['fields', 'limit', 'access_token', 'offset']);
    expect(feedRequests[0].searchParams.get('offset')).toBe('0');
    await posts.last().scrollIntoViewIfNeeded();
    // Jumps to the end without animation, where the infinite scroll asks for the next page.
    await page
      .locator('yv-facebook-feed ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The second request starts at offset 25 and brings 5 posts, 30 in all. Since 5 is fewer than
    // 25, the feed takes this as the last page and removes the infinite scroll.
    await expect.poll(() => posts.count()).toBe(30);
    expect(feedRequests.map((url) => url.searchParams.get('offset'))).toEqual(['0', '25']);
    await expect.poll(() => page.locator('yv-facebook-feed ion-infinite-scroll').count()).toBe(0);
    await posts.first().click();
    // One window in all was opened, for the first post, whose id is the page id followed by
    // `_1000`.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([expect.stringMatching(new RegExp(`/web/${SOCIAL_PAGE_ID}_1000$`))]);
    await page.close();
  });
});

describe('the photo grid', () => {
  it('asks for nothing while no account is set', async () => {
    await setting('instagram', text('instagram.IGID', ''));
    const { page } = await open('#/instagram/list');
    // The loading sign shows that the screen is up, so the count of 0 is not taken before the
    // screen exists.
    await page.locator('yv-instagram-feed yv-loading').waitFor();
    expect(await callCount(instagramCalls.feed.name)).toBe(0);
    await page.close();
  });

  it('opens a photo without a caption with an empty caption', async () => {
    await setting('instagram', text('instagram.IGID', SOCIAL_PHOTO_ACCOUNT));
    const { page } = await open('#/instagram/list');
    const tiles = page.locator('yv-instagram-feed .photo-tile');
    await expect.poll(() => tiles.count()).toBe(200);
    await tiles.nth(2).click();
    const slides = page.locator('.photo-viewer-slide');
    // The viewer gets a slide for each of the 200 tiles, not just for the tapped one, so a slide
    // has the same index as its tile.
    await expect.poll(() => slides.count()).toBe(200);
    // The third photo has no caption and gets no caption element at all, while the first one shows
    // its text.
    expect(await slides.nth(2).locator('.photo-viewer-caption').count()).toBe(0);
    expect(await slides.nth(0).locator('.photo-viewer-caption').innerText()).toBe(
      'Moments at Grace, photo 1',
    );
    expect(await page.locator('.photo-viewer-instagram').count()).toBe(1);
    await page.close();
  });

  it('shows an invalid account in place of the grid, under the social media module too', async () => {
    await setting('socialmedia', text('socialmedia.FBID', ''), text('socialmedia.IGID', 'someone-else'));
    const { page } = await open('#/socialmedia/list');
    const rows = page.locator('yv-socialmedia-list .socialmedia-row');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Instagram']);
    await rows.first().click();
    await page
      .locator('yv-socialmedia-instagram .photo-grid-invalid', { hasText: 'Instagram account is invalid.' })
      .waitFor();
    // The same kind of grid serves two modules, each with a call of its own. Entered through the
    // social media module it must ask once under that module's name and leave the Instagram
    // module's call alone.
    expect(await callCount(socialmediaCalls.instagramFeed.name)).toBe(1);
    expect(await callCount(instagramCalls.feed.name)).toBe(0);
    await page.close();
  });
});
