import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { videofeedCalls, videofeedTypes } from '../www/modules/videofeed/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** Videos made on the server, as the feed's publisher makes them; live ones flagged. */
async function videos(count: number, fields: Record<string, unknown> = {}): Promise<string[]> {
  // The ids are chosen before the videos are stored, so a caller can find a row or open a detail
  // address without asking the server. The given fields are spread last and therefore win over the
  // defaults.
  const ids = Array.from({ length: count }, () => randomUUID());
  await standIn.items(
    ids.map((_id) => ({
      _id,
      _type: videofeedTypes.video,
      '@author': DEMO_IDS.admin,
      title: `Video ${_id.slice(0, 6)}`,
      thumbnail: 'https://content.yarvo.app/demo/poster.png',
      videolink: 'https://content.yarvo.app/demo/video.mp4',
      privacy: 'Everyone',
      ...fields,
    })),
  );
  return ids;
}

/** The ids of the rows that carry the unseen mark, once the list's answer is painted. */
async function unseen(page: Page, screen: string, expected: string): Promise<string[]> {
  // The attribute selector is needed because a UUID may begin with a digit, which "#id" does not
  // accept unescaped. evaluateAll below does not wait for anything, so this wait is what keeps it
  // from reading a list that is not painted yet.
  await page.locator(`${screen} [id="${expected}"]`).waitFor();
  return page.locator(`${screen} .videofeed-row.unseen`).evaluateAll((rows) => rows.map((row) => row.id));
}

/** Enters a list by its route and waits for its call to answer. */
async function enter(page: Page, hash: string, call: string): Promise<void> {
  // Listening starts before the hash changes, as a quick answer could otherwise be over before
  // anyone waits for it.
  const answered = page.waitForResponse((response) => response.url().endsWith(`/api/${call}`));
  await page.evaluate((hash) => (location.hash = hash), hash);
  await answered;
}

describe('the live list', () => {
  it('marks on a second visit only videos created after the first, and the archive keeps its own time', async () => {
    // The order carries the test: "before" exists at the first visit to the live list, while
    // "after" is made once that visit has painted. On the second visit the first must be unmarked
    // and the second marked.
    const [before] = await videos(1, { live: true });
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '#/home' });
    await page.locator(tabBar).waitFor();
    await enter(page, '#/videofeed/list', videofeedCalls.live.name);
    await page.locator(`yv-videofeed-live [id="${before}"]`).waitFor();
    const [after] = await videos(1, { live: true });
    const [archived] = await videos(1);

    // This visit comes after "after" was created. If both lists shared one time, it would move
    // that time past "after", and the mark expected on the live list would be missing.
    await enter(page, '#/videofeed/archive/list', videofeedCalls.archive.name);
    expect(await unseen(page, 'yv-videofeed-archive', archived)).toContain(archived);
    await enter(page, '#/videofeed/list', videofeedCalls.live.name);
    const marked = await unseen(page, 'yv-videofeed-live', after);
    expect(marked).toContain(after);
    expect(marked).not.toContain(before);
    await page.close();
  });

  it('shows the empty notice for an empty answer, not the spinner', async () => {
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        at: '#/videofeed/list',
        // The page starts directly on the list, so the route has to be in place before the first
        // load.
        prepare: async (page) => {
          await page.route(`**/api/${videofeedCalls.live.name}`, (route) =>
            route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
          );
        },
      },
    );
    await page
      .locator('yv-videofeed-live yv-empty-state', { hasText: 'No one has posted any videos yet.' })
      .waitFor();
    // count does not wait, so the notice is awaited first; a spinner still there beside it would
    // be found.
    expect(await page.locator('yv-videofeed-live yv-loading').count()).toBe(0);
    await page.close();
  });
});

describe('a video', () => {
  it('plays from the media host with its poster, counts a view and offers no edit', async () => {
    // The summary is plain text, and the address in it has to come out as a link.
    const [id] = await videos(1, { summary: 'Notes at https://example.org/notes' });
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      { at: `#/videofeed/detail/${id}` },
    );
    const player = page.locator('yv-videofeed-detail video.videofeed-player');
    await player.waitFor();
    expect(await player.getAttribute('src')).toBe('https://content.yarvo.app/demo/video.mp4');
    expect(await player.getAttribute('poster')).toBe('https://content.yarvo.app/demo/poster.png');
    expect(await page.locator('yv-videofeed-detail .videofeed-summary a').getAttribute('href')).toBe(
      'https://example.org/notes',
    );
    expect(await page.locator('yv-videofeed-detail yv-edit-del').count()).toBe(0);
    // The view is reported apart from the painting of the player, so the server's log is polled
    // until it arrives.
    await expect
      .poll(async () => {
        const events = (await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as Array<{
          name: string;
          id?: string;
        }>;
        // Matches on the id too, since the log can hold views of other videos.
        return events.some((event) => event.name === 'videofeed.Viewed' && event.id === id);
      })
      .toBe(true);
    await page.close();
  });

  it('with a link that is neither on the media host nor over https plays nothing', async () => {
    // Fails both conditions at once: a foreign host, and http instead of https.
    const [id] = await videos(1, { videolink: 'http://elsewhere.example/video.mp4' });
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      { at: `#/videofeed/detail/${id}` },
    );
    // Waiting for the title shows that the detail is painted. Without it, a count of 0 would also
    // be true of a screen still loading.
    await page.locator('yv-videofeed-detail .videofeed-title').waitFor();
    expect(await page.locator('yv-videofeed-detail video').count()).toBe(0);
    await page.close();
  });
});
