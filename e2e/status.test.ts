import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

declare global {
  // Settings that the tests place on the page's global object. They must be there before the app
  // starts, which is why they are written by an init script and not by `evaluate` after loading.
  var yarvoStatusCheck: { pollMs: number; pollLocal: boolean; draw: () => number } | undefined;
}

const maintenancePage = /\/offline\/maintenance\.html$/;

/** The start page with fast status polls at the stand-in and a fixed draw. */
function openWithDraw(draw: number): Promise<Page> {
  return openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.member },
    {
      // An init script runs in every new document of the page, so the settings survive the trips
      // to the maintenance page and back. The draw is passed as an argument because the function
      // is serialised for the browser and cannot see `draw` from this scope.
      prepare: async (page) =>
        void (await page.addInitScript((value) => {
          globalThis.yarvoStatusCheck = { pollMs: 200, pollLocal: true, draw: () => value };
        }, draw)),
    },
  );
}

/** Resolves once the status has been read `count` more times. */
async function morePolls(count: number): Promise<void> {
  // The target is relative to the polls already counted: with 4 so far and a `count` of 3 it is 7.
  // The comparison accepts more, as polling goes on between two looks at the counter.
  const target = (await standIn.statusPolls()) + count;
  await expect.poll(() => standIn.statusPolls(), { timeout: 10000 }).toBeGreaterThanOrEqual(target);
}

describe('service status', () => {
  it('sends the member away at status 0 and shows a message holding markup as plain text', async () => {
    // At status 0 even the low draw of 0.5 is not below the status, so the member has to leave.
    await standIn.status(0, '<b>Closed</b> until noon');
    const page = await openWithDraw(0.5);
    await page.waitForURL(maintenancePage);
    await expect.poll(() => page.locator('.message').textContent()).toBe('<b>Closed</b> until noon');
    // The text alone could not tell markup from plain characters in every case; the absence of a
    // `b` element shows that the message was not parsed as HTML.
    expect(await page.locator('.message b').count()).toBe(0);
    expect(await page.getByRole('heading').textContent()).toBe('Down for Maintenance');
    expect(await page.evaluate(() => localStorage.getItem('lastCheck'))).toBe('0');
    // Now 0.5 is below 100, so the maintenance page lets the member back in without any action by
    // the test.
    await standIn.status(100);
    await page.waitForURL((url) => !maintenancePage.test(url.pathname));
    await page.locator(tabBar).waitFor();
    await page.close();
  });

  it('sends the member away when the start itself fails while the service is down', async () => {
    await standIn.status(0, 'Closed');
    // With `init` failing there is no first screen to start from, so this covers the way to the
    // maintenance page that does not depend on a successful start.
    await standIn.fail('init', 503, 'Down for maintenance');
    try {
      const page = await openWithDraw(0.5);
      await page.waitForURL(maintenancePage);
      await expect.poll(() => page.locator('.message').textContent()).toBe('Closed');
      await page.close();
    } finally {
      await standIn.reset();
    }
  });

  it('lets back in at a draw below the new status, and does not send away again while it stays', async () => {
    // The draw stays at 50 throughout while the status moves: 50 is not below 40, so the member is
    // sent away, and 50 is below 60, so the member returns.
    await standIn.status(40, 'Upgrading');
    const page = await openWithDraw(50);
    await page.waitForURL(maintenancePage);
    await expect.poll(() => page.locator('.message').textContent()).toBe('Upgrading');
    await standIn.status(60);
    await page.waitForURL((url) => !maintenancePage.test(url.pathname));
    await page.locator(tabBar).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('lastCheck'))).toBe('60');
    // Staying put can be shown only after further polls have had their chance, so three more reads
    // of the same status are awaited before the address is checked.
    await morePolls(3);
    expect(page.url()).not.toMatch(maintenancePage);
    await page.close();
  });

  it('leaves a member in whose draw is below the status', async () => {
    await standIn.status(40);
    const page = await openWithDraw(30);
    await page.locator(tabBar).waitFor();
    await morePolls(3);
    expect(page.url()).not.toMatch(maintenancePage);
    // The key is still absent because this member, with 30 below 40, was never sent away.
    expect(await page.evaluate(() => localStorage.getItem('lastCheck'))).toBeNull();
    await page.close();
  });

  it('reads no status from the server on this machine unless asked', async () => {
    await standIn.status(0);
    // The wait is created inside `prepare`, before navigation, so that the response cannot slip
    // past. This outer variable carries the promise to the checks below, and its resolved start
    // value just satisfies the type until then.
    let firstScreenCalls: Promise<unknown> = Promise.resolve();
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        prepare: async (page) => {
          // The watch starts with the first screen's calls.
          firstScreenCalls = page.waitForResponse((response) =>
            response.url().endsWith('/api/notifications.notification.list'),
          );
        },
      },
    );
    await page.locator(tabBar).waitFor();
    await firstScreenCalls;
    expect(await standIn.statusPolls()).toBe(0);
    await page.close();
  });

  it('polls first once the first screen is up, not while the app starts', async () => {
    await standIn.status(100);
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        prepare: async (page) =>
          void (await page.addInitScript(() => {
            // A minute between polls keeps a second one out of the test's time, so the recorded
            // list can be compared with exactly one entry.
            globalThis.yarvoStatusCheck = { pollMs: 60000, pollLocal: true, draw: () => 50 };
            // Whether the root screen's tab bar stood when each status poll was sent.
            const polls: boolean[] = [];
            // The list is placed on the page's global object so that a later `evaluate` can read
            // it from outside.
            Object.assign(globalThis, { statusPolls: polls });
            const send = globalThis.fetch;
            // The wrapper notes the state of the screen at the moment of sending and then passes
            // the request on unchanged. A poll sent during the start would record `false` and
            // break the expected `[true]`.
            globalThis.fetch = (input, init) => {
              const url = input instanceof Request ? input.url : String(input);
              if (url.includes('//status.')) polls.push(!!document.querySelector('.yarvo-tab-bar'));
              return send(input, init);
            };
          })),
      },
    );
    await expect
      .poll(() => page.evaluate(() => (globalThis as { statusPolls?: boolean[] }).statusPolls))
      .toEqual([true]);
    await page.close();
  });
});

describe('offline page', () => {
  /** The web view's connectivity, steered through the page's session storage. */
  const offlineSwitch = async (page: Page) =>
    void (await page.addInitScript(() => {
      // The getter sits on the prototype and reads session storage at each access. Session storage
      // outlives a navigation within the tab, so the offline page sees the same state as the page
      // before it. Before the switch is first set the stored value is null, which counts as
      // online.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        get: () => sessionStorage.getItem('offline') !== '1',
      });
    }));
  // No `online` or `offline` event is fired here, so a page notices the change by reading
  // `navigator.onLine` again.
  const setOffline = (page: Page, offline: boolean) =>
    page.evaluate((value) => sessionStorage.setItem('offline', value ? '1' : '0'), offline);

  it('stores the address, and returns there within about a second once back online', async () => {
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      { prepare: offlineSwitch, at: '#/menu' },
    );
    await page.locator(tabBar).waitFor();
    const address = page.url();
    await setOffline(page, true);
    await page.waitForURL(/\/offline\/index\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('onlineLastView'))).toBe(address);
    expect(await page.getByRole('heading').textContent()).toBe("You're Offline");
    await setOffline(page, false);
    // The timeout is wider than the expected second, to allow for a slow machine while still
    // catching a page that does not return by itself.
    await page.waitForURL(address, { timeout: 3000 });
    await page.close();
  });

  it.each([
    ['no stored address', undefined],
    ['a stored address of another origin', 'https://elsewhere.example/index.html#/menu'],
  ])('returns to the start page for %s', async (_case, stored) => {
    // No token is given in either case, which makes the sign-in page the visible end of a return
    // to the start page. The foreign address must not be followed, so it ends in the same place as
    // having none.
    const page = await openStart(browser, standIn, stored ? { onlineLastView: stored } : {}, {
      prepare: offlineSwitch,
    });
    await page.goto(new URL('offline/index.html', standIn.url).href);
    // The start page finds no token and goes on to the sign-in page.
    await page.waitForURL(/\/login\//, { timeout: 3000 });
    await page.close();
  });
});
