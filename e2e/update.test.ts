import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

declare global {
  // Declared so that the tests can read the values which the running page sets on its global
  // object.
  var installedBuild: number | undefined;
  var buildType: string | undefined;
}

/** On this machine the start page is on the staging channel, whose build is 54. */
const installed = 54;

/**
 * Gives the raw string, or null when nothing was stored, so the tests can tell an exact copy from
 * a rewritten one.
 */
const storedUpdate = (page: Page) => page.evaluate(() => localStorage.getItem('updateInfo'));

describe('update check', () => {
  // None of these is a newer build: 54 equals the installed number, the second names no number,
  // and the third cannot be parsed.
  it.each([
    ['equal to the installed build', `{"app": ${installed}}`],
    ['without app', '{"source": "https://example.org/p.zip"}'],
    ['that is not JSON', '<html>Bad gateway</html>'],
  ])('starts normally on a deploy answer %s and stores nothing', async (_case, answer) => {
    await standIn.deploy(answer);
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    expect(await storedUpdate(page)).toBeNull();
    await page.close();
  });

  it('opens the update page for a newer build given as text, storing the answer verbatim', async () => {
    // Unsigned, so the update page refuses it and the start goes on with the installed build.
    const answer = `{"app": "${installed + 1}", "launch": "index.html"}`;
    await standIn.deploy(answer);
    const visited: string[] = [];
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        waitUntil: 'commit',
        // The update page refuses quickly and moves on, so its visit is recorded as it happens
        // instead of being awaited. Frames inside the page are left out.
        prepare: async (page) =>
          void page.on('framenavigated', (frame) => frame === page.mainFrame() && visited.push(frame.url())),
      },
    );
    await page.locator(tabBar).waitFor();
    expect(visited.some((url) => url.endsWith('/update/index.html'))).toBe(true);
    expect(await storedUpdate(page)).toBe(answer);
    await page.close();
  });

  it('asks for the staging channel from the loopback host, and for android from a desktop browser', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    // Comparing the whole list also shows that the start asked exactly once.
    expect(await standIn.deployAsked()).toEqual([{ platform: 'android', channel: 'staging' }]);
    expect(await page.evaluate(() => [globalThis.installedBuild, globalThis.buildType])).toEqual([
      installed,
      'staging',
    ]);
    // The home screen's title shows them.
    // The alert holds the click until it is answered.
    const alerted = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    await page.locator('ion-title').first().click();
    expect(await alerted).toBe(`Version ${installed} (staging)`);
    await page.close();
  });

  it('goes on with the installed build when the deploy answer never comes', async () => {
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      { prepare: async (page) => void (await page.route('**/api/deploy?*', () => undefined)) },
    );
    await page.locator(tabBar).waitFor({ timeout: 15000 });
    expect(await storedUpdate(page)).toBeNull();
    await page.close();
  });

  it.each([
    ['opens a stored build whose page reads longer than 100 characters', 101, true],
    ['stays on a stored build whose page reads as 100 characters', 100, false],
  ])('%s', async (_case, length, opened) => {
    const stored = new URL('/packages.55/index.html', standIn.url).href;
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member, bootstrap: stored },
      {
        // The comment marks take 7 characters, 4 to open and 3 to close. A length of 101 therefore
        // gets 94 times `x` and 100 gets 93, which puts the two cases on either side of the limit.
        prepare: async (page) =>
          void (await page.route(stored, (route) =>
            route.fulfill({ contentType: 'text/html', body: `<!--${'x'.repeat(length - 7)}-->` }),
          )),
      },
    );
    if (opened) await page.waitForURL(stored);
    else await page.locator(tabBar).waitFor();
    // When the stored build opens, the start has left before asking, and the stub page asks
    // nothing. Otherwise the usual single question follows.
    expect(await standIn.deployAsked()).toEqual(opened ? [] : [{ platform: 'android', channel: 'staging' }]);
    await page.close();
  });

  it('does not read the stored build again from inside it', async () => {
    const fetched: string[] = [];
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member, bootstrap: standIn.url },
      {
        prepare: async (page) =>
          void page.on('request', (request) => {
            // Limited to `fetch` because loading the page itself is a `document` request, which
            // could otherwise be mistaken for a second read.
            if (request.resourceType() === 'fetch') fetched.push(new URL(request.url()).pathname);
          }),
      },
    );
    await page.locator(tabBar).waitFor();
    expect(fetched).not.toContain('/index.html');
    // Shows that the recorder does catch the app's fetches, so the absence of `/index.html` above
    // means something.
    expect(fetched).toContain('/api/deploy');
    await page.close();
  });
});
