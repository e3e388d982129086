import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { podcastCalls } from '../www/modules/podcasts/calls';
import { readerCalls } from '../www/modules/reader/calls';
import { openedAddresses, openStart, recordWindowOpens, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * The feed that the tests expect to find listed; YOUTH below is the one they try to add.
 */
const GRACE = 'https://podcasts.example.org/grace-sunday.xml';
const YOUTH = 'https://podcasts.example.org/youth-nights.xml';
/**
 * Exactly 90 characters, the longest summary that is shown whole. The next constant has one letter
 * more, which makes 91 and puts it just over the limit.
 */
const SUMMARY_90 =
  'Pastor Ruth opens the book of Ruth and asks what faithfulness looks like in a hard season.';
const SUMMARY_91 =
  'Pastor Ruth opens the book of Ruth and asks what faithfulness looks like in a hard seasons.';

// Created through the API as admin and checked, so that a failed set-up shows here and not as an
// empty list in the tests.
beforeAll(async () => {
  expect((await standIn.callAs(DEMO_TOKENS.admin, podcastCalls.create.name, { _id: GRACE })).status).toBe(
    200,
  );
});

/** A page whose window opens are recorded in `opened` instead of made. */
async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(
    browser,
    standIn,
    { token },
    {
      // Installs the recorder through the `prepare` hook, so that the article test can read the
      // addresses with `openedAddresses`.
      prepare: async (page) => {
        await recordWindowOpens(page);
      },
    },
  );
  await page.locator(tabBar).waitFor();
  // Changing the hash moves the running app to the screen without loading the page again, which is
  // why the tab bar is awaited first.
  await page.evaluate((hash) => (location.hash = hash), at);
  return page;
}

const callCount = async (name: string) => (await standIn.calls()).filter((call) => call.call === name).length;
const alert = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

async function closeAlert(page: Page, text: string): Promise<void> {
  await alert(page, text).waitFor();
  // The locator carries no name, and a click needs exactly one match, so this suits alerts with a
  // single button.
  await alert(page, text).getByRole('button').click();
  // Waits until the alert is gone, since later checks count alerts or click what lies beneath.
  await alert(page, text).waitFor({ state: 'detached' });
}

describe('the episode list and screen', () => {
  it('cuts summaries longer than 90 characters, as plain text', async () => {
    const page = await open(DEMO_TOKENS.member, '#/podcasts/list');
    const summaries = page.locator('yv-podcasts-list .podcast-summary');
    await expect.poll(() => summaries.count()).toBe(3);
    // The first summary passes unchanged at 90 characters. The second loses its last character,
    // the full stop, and ends in "hard seasons...".
    expect(await summaries.allInnerTexts()).toEqual([
      SUMMARY_90,
      `${SUMMARY_91.slice(0, 90)}...`,
      // The third one's markup is gone, its link with it.
      'We read Ruth 1 together and pray over the week ahead of us, all of us.',
    ]);
    expect(
      await page.locator('yv-podcasts-list .podcast-summary a, yv-podcasts-list .podcast-summary b').count(),
    ).toBe(0);
    await page.close();
  });

  it('fetches the episode on every opening and shows its notes sanitised', async () => {
    const page = await open(DEMO_TOKENS.member, '#/podcasts/list');
    const row = page.locator('yv-podcasts-list .podcast-row').first();
    // The second round finds the episode already seen once; a copy kept from the first visit would
    // leave the count at 1.
    for (const visit of [1, 2]) {
      await row.click();
      const detail = page.locator('yv-podcasts-detail');
      await detail.locator('.podcast-title', { hasText: 'Faithful in the field' }).waitFor();
      await expect.poll(() => callCount(podcastCalls.entry.name)).toBe(visit);
      await detail.locator('yv-audio-player').waitFor();
      // The bold text must survive as an element while the script is removed: the notes are
      // filtered, not flattened to plain text as in the list.
      await expect.poll(() => detail.locator('.podcast-content strong').innerText()).toBe('Ruth 2');
      expect(await detail.locator('.podcast-content script').count()).toBe(0);
      await page.goBack();
      await page.locator('yv-podcasts-list').waitFor();
    }
    await page.close();
  });

  it('shows the error of a failed episode fetch and goes back', async () => {
    const page = await open(DEMO_TOKENS.member, '#/podcasts/list');
    await page.locator('yv-podcasts-list .podcast-row').first().waitFor();
    // Set after the rows have appeared, so that the failure meets the call made by the click.
    await standIn.fail(podcastCalls.entry.name, 500, 'The feed is away');
    await page.locator('yv-podcasts-list .podcast-row').first().click();
    await closeAlert(page, 'The feed is away');
    // The hash shows that the app itself left the episode screen; the test does not navigate.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/podcasts/list');
    await page.close();
  });
});

describe('the article list', () => {
  it('shows the newest article first, records the read and opens only web addresses', async () => {
    const page = await open(DEMO_TOKENS.member, '#/reader/list');
    const titles = page.locator('yv-reader-list .reader-title');
    await expect
      .poll(() => titles.allInnerTexts())
      .toEqual([
        'A note on the new year',
        'Carols in the square',
        'Advent readings for families',
        'Serving the neighbourhood food bank',
      ]);
    // The second row is clicked before the first, so the recorded order below differs from the
    // order on the screen.
    await page.locator('yv-reader-list .reader-row').nth(1).click();
    await page.locator('yv-reader-list .reader-row').first().click();
    // Two rows were clicked but one address was opened: the newest article's address is not a web
    // address and must be left alone.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://news.example.org/articles/carols']);
    await expect
      .poll(async () => {
        const events = (await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as Array<{
          name: string;
          id?: string;
        }>;
        return events.filter((event) => event.name === 'reader.Read').map((event) => event.id);
      })
      .toEqual(['Carols in the square', 'A note on the new year']);
    // Reading articles must not load the list again.
    expect(await callCount(readerCalls.list.name)).toBe(1);
    await page.close();
  });
});

describe('the feed screen', () => {
  async function add(page: Page, text: string): Promise<void> {
    await page.locator('yv-podcasts-feeds .podcast-feed-add').click();
    await page.locator('ion-alert input').fill(text);
    await page.locator('ion-alert').getByRole('button', { name: 'Add' }).click();
  }

  async function feeds(token = DEMO_TOKENS.admin): Promise<Page> {
    const page = await open(token, '#/podcasts/feeds');
    // The listed feeds must be on the page before a test adds one, as the refusal of a duplicate
    // is decided on the device.
    await page.locator('yv-podcasts-feeds .podcast-feed').first().waitFor();
    return page;
  }

  it.each([
    ['a listed address', GRACE, 'URL already exists'],
    ['an address without a scheme', 'www.example.org', 'URL does not contain http://'],
  ])('refuses %s on the device', async (_case, text, message) => {
    const page = await feeds();
    await add(page, text);
    await closeAlert(page, message);
    // Read after the alert has closed: a refused address must not reach the server even for
    // checking.
    expect(await callCount(podcastCalls.check.name)).toBe(0);
    await page.close();
  });

  it('adds a seeded feed once the create answered, and removes it at once', async () => {
    const page = await feeds();
    // Keeps the create unanswered for 300 milliseconds, so that adding a feed has to cope with an
    // answer that is not immediate.
    await standIn.delay(podcastCalls.create.name, 300);
    await add(page, YOUTH);
    await alert(page, 'Podcast feed has been loaded').waitFor();
    // The create made in `beforeAll` is not part of this count, so the log has to be cleared
    // before the test.
    expect(await callCount(podcastCalls.create.name)).toBe(1);
    const sources = page.locator('yv-podcasts-feeds .podcast-feed-source');
    // The new feed is placed at the top, so the first remove button below belongs to it and not to
    // GRACE.
    await expect.poll(() => sources.first().innerText()).toBe(YOUTH);
    await closeAlert(page, 'Podcast feed has been loaded');
    await page.locator('yv-podcasts-feeds .podcast-feed-remove').first().click();
    await expect.poll(() => sources.allInnerTexts()).toEqual([GRACE]);
    // Polled apart from the list, because the row may disappear before the delete has been logged.
    await expect.poll(() => callCount(podcastCalls.delete.name)).toBe(1);
    await page.close();
  });

  it('shows a failed create and no success', async () => {
    const page = await feeds();
    await standIn.fail(podcastCalls.create.name, 500, 'The feed could not be stored');
    await add(page, YOUTH);
    await closeAlert(page, 'The feed could not be stored');
    // `count` gives the state at this moment; the failure alert has been seen and closed, so a
    // success alert would be a second, wrong message.
    expect(await alert(page, 'Podcast feed has been loaded').count()).toBe(0);
    expect(await page.locator('yv-podcasts-feeds .podcast-feed-source').allInnerTexts()).toEqual([GRACE]);
    await page.close();
  });

  it('puts a removed feed back when the server refuses', async () => {
    const page = await feeds();
    await standIn.fail(podcastCalls.delete.name, 500, 'The feed stays');
    await page.locator('yv-podcasts-feeds .podcast-feed-remove').first().click();
    await closeAlert(page, 'The feed stays');
    // Read once without a poll: the feed must be back in the list by the time the alert is closed.
    expect(await page.locator('yv-podcasts-feeds .podcast-feed-source').allInnerTexts()).toEqual([GRACE]);
    await page.close();
  });

  it('shows a plain member only the refusal, and the stand-in refuses that member', async () => {
    // Uses `open` and not `feeds`, which would wait for a feed row that a plain member does not
    // get.
    const page = await open(DEMO_TOKENS.member, '#/podcasts/feeds');
    await page.locator('yv-podcasts-feeds .access-denied').waitFor();
    expect(await page.locator('yv-podcasts-feeds .podcast-feed-add').count()).toBe(0);
    // The screen must not even ask for the feeds when access is denied.
    expect(await callCount(podcastCalls.feeds.name)).toBe(0);
    // Calls the server directly, past the screen, to show that the refusal does not rest on the
    // missing button.
    expect((await standIn.callAs(DEMO_TOKENS.member, podcastCalls.create.name, { _id: YOUTH })).status).toBe(
      403,
    );
    await page.close();
  });
});
