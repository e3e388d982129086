import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bibleCalls } from '../www/modules/bible/calls';
import { DEMO_TOKENS } from '../server/seed/demo';
import { audioState } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. Without the :not part these
 * selectors could also match a screen that has been left.
 */
const passage = 'yv-bible-passage:not(.ion-page-hidden)';
const search = 'yv-bible-search:not(.ion-page-hidden)';
const today = 'yv-bible-today:not(.ion-page-hidden)';
const sheet = 'ion-action-sheet';
/**
 * Takes a picture only when YARVO_SHOTS is set to a non-empty value; otherwise it resolves at
 * once, so a caller can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i39-${name}.png` }) : Promise.resolve();

/**
 * Waits for the tab bar before returning, so a later hash change reaches an app that is already
 * running. The caller closes the page.
 */
async function open(at = ''): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Changes the hash without a reload, so request listeners and the app's state survive. It resolves
 * once the hash is set, not when the new screen is drawn, so callers wait for an element of that
 * screen.
 */
const go = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

/** The parameters of every call of the name the page sends from now on. */
function paramsSent(page: Page, name: string): Array<Record<string, unknown>> {
  // This same array is handed back at once and grows as requests go out. A test therefore calls
  // the function before navigating and reads the array afterwards.
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(`/api/${name}`)) return;
    // The parameters travel as JSON in the form field "$value". A request with no body or no such
    // field counts as an empty object instead of throwing inside the listener.
    const params = JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}') as Record<
      string,
      unknown
    >;
    // The token goes with the call but is not what the tests compare; left in, it would break the
    // exact toEqual checks.
    delete params['$authToken'];
    sent.push(params);
  });
  return sent;
}

/** The end the app-wide player pauses at. */
const playerEnd = (page: Page) =>
  page.evaluate(() => (globalThis.yarvo as unknown as { audio: { end?: number } }).audio.end ?? null);

async function openPassage(page: Page, ref: string): Promise<void> {
  // A reference holds spaces and colons, so it is encoded to stay one hash segment: "John 3:16"
  // becomes "John%203%3A16".
  await go(page, `#/bible/passage/${encodeURIComponent(ref)}`);
  await page.locator(`${passage} .bible-chapter-title`).first().waitFor();
}

describe('the passage screen', () => {
  it('plays one verse from its time and pauses before the next; the whole chapter has no end', async () => {
    const page = await open();
    const sent = paramsSent(page, bibleCalls.passage.name);
    await openPassage(page, 'John 3:16');
    expect(await page.locator(`${passage} ion-title`).innerText()).toBe('John 3:16');
    expect(await page.locator(`${passage} .bible-chapter-title`).innerText()).toBe('John 3:16');
    expect(sent).toEqual([{ version: 'WEB', query: 'John 3:16' }]);
    expect(await page.locator(`${passage} .bible-verse`).allInnerTexts()).toEqual([
      expect.stringMatching(/^16\s*For God so loved the world/),
    ]);
    await shot(page, 'passage');
    await page.locator(`${passage} yv-audio-player .audio-play`).click();
    // The verse runs from about 45 s to 47.6 s in the chapter's recording, so a position of 45 or
    // more shows that playback did not begin at the chapter's start.
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThanOrEqual(45);
    expect(await audioState(page)).toMatchObject({ title: 'John 3', src: expect.stringMatching(/\?0$/) });
    expect(await playerEnd(page)).toBe(47.6);
    // Reaching the end takes about 2.6 s of real playback (45 to 47.6), longer than the one second
    // expect.poll allows by default.
    await expect.poll(async () => (await audioState(page)).status, { timeout: 10000 }).toBe('PAUSED');
    // The pause may land slightly after the end; 48.2 leaves 0.6 s for that.
    expect((await audioState(page)).position).toBeLessThan(48.2);

    await page.close();

    // Each in a page of its own: a player of the chapter's recording already loaded shows its controls.
    for (const [ref, title, verses, end] of [
      ['John 3:2-5', 'John 3:2-5', 4, 14.6],
      ['John 3', 'John 3', 36, null],
    ] as const) {
      const other = await open();
      await openPassage(other, ref);
      expect(await other.locator(`${passage} .bible-chapter-title`).innerText()).toBe(title);
      // Ranges include both ends: 2-5 is verses 2, 3, 4 and 5, hence 4.
      expect(await other.locator(`${passage} .bible-verse`).count()).toBe(verses);
      await other.locator(`${passage} yv-audio-player .audio-play`).click();
      await expect.poll(async () => (await audioState(other)).status).toBe('PLAYING');
      // For the whole chapter the player has no end, which playerEnd turns from undefined into
      // null.
      expect(await playerEnd(other)).toBe(end);
      await other.close();
    }
    // The passage's player has no prefix: no "<prefix>.Played" went out.
    const events = (await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as Array<{
      name: string;
    }>;
    expect(events.filter((event) => event.name.endsWith('.Played'))).toEqual([]);
  });

  it('numbers the recordings of two chapters "?0" and "?1"', async () => {
    const page = await open();
    await openPassage(page, 'Genesis 1-2');
    // openPassage returns at the first chapter title, so the full list is polled until the second
    // one is there as well.
    await expect
      .poll(() => page.locator(`${passage} .bible-chapter-title`).allInnerTexts())
      .toEqual(['Genesis 1', 'Genesis 2']);
    const players = page.locator(`${passage} yv-audio-player .audio-play`);
    await expect.poll(() => players.count()).toBe(2);
    // nth counts from 0, so this is the player of Genesis 2, the one whose address must end in
    // "?1".
    await players.nth(1).click();
    await expect.poll(async () => (await audioState(page)).src).toMatch(/Gen-2\.wav\?1$/);
    await page.close();
  });

  it('a held verse plays from its time where the chapter has a recording; a chapter without one shows no sheet', async () => {
    const page = await open();
    await openPassage(page, 'Psalm 117; John 3:16');
    await expect.poll(() => page.locator(`${passage} yv-audio-player`).count()).toBe(1);
    // Presses a verse with the mouse, either until the sheet appears or for more than 1200 ms by
    // the page's own clock. The fixed wait gives a sheet that must not open enough time to show
    // itself.
    const hold = async (verse: string, chapter: number, untilSheet: boolean) => {
      // data-chapter is the position within the passage, not the number of the chapter: Psalm 117
      // is 0 and John 3 is 1.
      const box = (await page
        .locator(`${passage} .bible-verse[data-chapter="${chapter}"][data-verse="${verse}"]`)
        .boundingBox())!;
      await page.mouse.move(box.x + 10, box.y + box.height / 2);
      const pressed = await page.evaluate(() => performance.now());
      await page.mouse.down();
      if (untilSheet) await page.locator(sheet).waitFor();
      else await page.waitForFunction((from) => performance.now() - from > 1200, pressed);
      await page.mouse.up();
    };
    // The verse without a recording is held first. Had it opened a sheet, the count and the title
    // "John 3:16" checked after the second hold would not both fit.
    await hold('1', 0, false);
    await hold('16', 1, true);
    expect(await page.locator(sheet).count()).toBe(1);
    expect(await page.locator(`${sheet} .action-sheet-title`).innerText()).toBe('John 3:16');
    await page.locator(sheet).getByRole('button', { name: 'Start audio from here' }).click();
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThanOrEqual(45);
    expect((await audioState(page)).title).toBe('John 3');
    await page.close();
  });

  it('a failed passage shows "Your search returned no results" and goes back at once', async () => {
    // Starts on the today screen so that the failed passage has a screen to go back to.
    const page = await open('#/bible/today');
    await page.locator(`${today} .bible-search-input`).waitFor();
    await standIn.fail(bibleCalls.passage.name, 500, 'Down');
    await go(page, `#/bible/passage/${encodeURIComponent('John 3:16')}`);
    const popup = page.locator('ion-alert', { hasText: 'Your search returned no results' });
    await popup.waitFor();
    // Nothing has dismissed the alert yet, so the way back must not depend on its button being
    // pressed.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/bible/today');
    expect(await popup.count()).toBe(1);
    await page.close();
  });
});

describe('the search screen', () => {
  it('loads a word of 124 hits 50 at a time as the list is scrolled, then stops', async () => {
    const page = await open();
    const sent = paramsSent(page, bibleCalls.search.name);
    await go(page, '#/bible/search/the');
    const rows = page.locator(`${search} .bible-hit`);
    await expect.poll(() => rows.count()).toBe(50);
    expect(await page.locator(`${search} .bible-total`).innerText()).toBe('124 Results');
    expect(await page.locator(`${search} ion-title`).innerText()).toBe('Search "the"');
    expect(sent.map((params) => params['offset'])).toEqual([undefined]);
    // Each turn scrolls to the bottom once and waits for more rows before scrolling again: 50,
    // then 100, then 124.
    while ((await rows.count()) < 124) {
      const before = await rows.count();
      await page
        .locator(`${search} ion-content`)
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await expect.poll(() => rows.count()).toBeGreaterThan(before);
    }
    // One more scroll with all 124 rows present would provoke a further call if the list still
    // asked for more; the offsets checked below must stay at undefined, 50 and 100.
    await page
      .locator(`${search} ion-content`)
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    expect(await page.locator(`${search} ion-infinite-scroll`).count()).toBe(0);
    expect(sent.map((params) => params['offset'])).toEqual([undefined, 50, 100]);
    expect(sent[0]).toEqual({ version: 'WEB', query: 'the' });
    await page.close();
  });

  it('marks the query as literal text in each verse, keeping its letters', async () => {
    const page = await open();
    // A dot used as a regular expression would match every character. Only the full stop at the
    // end of the verse may be marked.
    await go(page, `#/bible/search/${encodeURIComponent('.')}`);
    const first = page.locator(`${search} .bible-hit-text`).first();
    await first.waitFor();
    expect(await page.locator(`${search} .bible-hit h3`).first().innerText()).toBe('Genesis 1:1');
    expect(await first.innerText()).toBe('In the beginning, God created the heavens and the earth.');
    expect(await first.locator('.bible-mark').allInnerTexts()).toEqual(['.']);
    await page.close();
    // Matching ignores case, but the mark keeps the verse's own spelling: "GOD" marks "God".
    const other = await open('#/bible/search/GOD');
    await other.locator(`${search} .bible-hit-text`).first().waitFor();
    expect(
      await other.locator(`${search} .bible-hit-text`).first().locator('.bible-mark').allInnerTexts(),
    ).toEqual(['God']);
    await other.close();
  });

  it('shows a query of markup as text', async () => {
    const page = await open();
    await go(page, `#/bible/search/${encodeURIComponent('<b>x</b>')}`);
    await expect.poll(() => page.locator(`${search} ion-title`).innerText()).toBe('Search "<b>x</b>"');
    // Had the query been inserted as HTML, the screen would now contain a b element.
    expect(await page.locator(`${search} b`).count()).toBe(0);
    await page.close();
  });

  it('shows the passage a reference names, and opens it', async () => {
    const page = await open();
    await go(page, `#/bible/search/${encodeURIComponent('John 3:16')}`);
    const row = page.locator(`${search} .bible-passage-row`);
    await row.waitFor();
    expect(await row.locator('h3').innerText()).toBe('John 3:16');
    // The summary starts with the text, without the verse number, and is cut: at least 70
    // characters after "loved", then a space and three dots.
    expect(await row.locator('.bible-passage-summary').innerText()).toMatch(
      /^For God so loved .{70,} \.\.\.$/,
    );
    await row.click();
    await page.locator(`${passage} .bible-chapter-title`).waitFor();
    await page.close();
  });
});

describe('the today screen', () => {
  it('shows the cached verse of the day until the server answers, then the new one; a search opens its screen', async () => {
    const page = await open();
    // The old verse is cached before the screen opens, and the two-second delay below leaves time
    // to see it before the answer replaces it.
    await page.evaluate(() => globalThis.yarvo!.cache.set('bible.votd', '<p>Yesterday’s verse</p>'));
    await standIn.delay(bibleCalls.votd.name, 2000);
    try {
      await go(page, '#/bible/today');
      const verse = page.locator(`${today} .bible-votd yv-html`);
      await verse.getByText('Yesterday’s verse').waitFor();
      await expect.poll(() => verse.innerText(), { timeout: 10000 }).not.toContain('Yesterday’s verse');
      expect(await page.evaluate(() => globalThis.yarvo!.cache.get('bible.votd'))).toMatch(/^<p>/);
    } finally {
      await standIn.delay(bibleCalls.votd.name, 0);
    }
    await page.locator(`${today} .bible-plan-row`).first().waitFor();
    await shot(page, 'today');
    const button = page.locator(`${today} .bible-search-button`);
    // With nothing typed yet the button is disabled. The search below is started with Enter in the
    // field instead.
    expect(await button.evaluate((element) => (element as unknown as { disabled: boolean }).disabled)).toBe(
      true,
    );
    await page.locator(`${today} .bible-search-input input`).fill('love');
    await page.locator(`${today} .bible-search-input input`).press('Enter');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/bible/search/love');
    await page.close();
  });
});
