import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

declare global {
  // Carries the key to the page under test; it has to be set before the app's scripts run.
  var yarvoUpdateTest: { publicKey?: string } | undefined;
}

/** The start page that trusts the stand-in's package key; `prepare` may add routes. */
async function openTrusting(prepare?: (page: Page) => Promise<void>, phone = false): Promise<Page> {
  // The key is fetched before the page exists, as the init script needs it as a ready value. That
  // script is added ahead of the caller's `prepare`, so scripts added there run after it. Waiting
  // just for `commit` returns early enough for the tests to see the start page move on.
  const publicKey = await standIn.packageKey();
  return openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.member },
    {
      waitUntil: 'commit',
      phone,
      prepare: async (page) => {
        await page.addInitScript((key) => (globalThis.yarvoUpdateTest = { publicKey: key }), publicKey);
        await prepare?.(page);
      },
    },
  );
}

/** The keys of the browser's file store, where packages and the temporary file live. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('yarvo-files', 1);
        // Runs when the database does not exist yet. Creating the store here lets a browser that
        // never kept a file answer with an empty list, where opening a transaction on an absent
        // store would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('files').objectStore('files').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
        };
      }),
  );

describe('update page', () => {
  it('downloads a signed package with progress, stores bootstrap and opens it, which stays', async () => {
    // The package opens once its service worker is registered: hold that until the ring is full.
    const page = await openTrusting(async (page) => {
      await standIn.announcePackage(55);
      await page.addInitScript(() => {
        // The script runs in each new document, so this line keeps the hold to the update page and
        // leaves registration elsewhere as it was.
        if (!location.pathname.includes('/update/')) return;
        const register = ServiceWorkerContainer.prototype.register;
        // The promise's resolver is put on `window`, which lets the test release the worker later
        // through `evaluate`.
        const released = new Promise((release) => Object.assign(window, { releaseWorker: release }));
        ServiceWorkerContainer.prototype.register = async function (...args) {
          await released;
          return register.apply(this, args);
        };
      });
    });
    await page.waitForURL(/\/update\/index\.html$/);
    // Without the held worker the page could move on before the poll ever saw 100.
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(await page.getByText('Updating').count()).toBe(1);
    await page.evaluate(() => (window as unknown as { releaseWorker: () => void }).releaseWorker());
    const opened = new URL('/packages.55/index.html', standIn.url).href;
    // Compared by its beginning because the running app may add a hash to the address.
    await page.waitForURL((url) => url.href.startsWith(opened));
    await page.locator(tabBar).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('bootstrap'))).toBe(opened);
    // The package's own check: its build.json names 55, which is the deployed one.
    expect(await page.evaluate(() => globalThis.installedBuild)).toBe(55);
    // One question comes from the start page, the other from the package after it has opened. A
    // third would mean that the check was running again.
    expect((await standIn.deployAsked()).length).toBe(2);
    expect(await storedFiles(page)).not.toContain('temp.zip');
    await page.close();
  });

  it('inside the installed package on a phone, a resume keeps the screen, and a reload or its folder shows the app', async () => {
    const page = await openTrusting(() => standIn.announcePackage(56), true);
    const folder = new URL('/packages.56/', standIn.url).href;
    await page.waitForURL((url) => url.href.startsWith(folder));
    await page.locator(tabBar).waitFor();
    await page.evaluate(() => (location.hash = '#/menu'));
    await page.waitForURL(/#\/menu$/);
    // Marks this document: a reload would make a new one without it.
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    // Taken as a base so that the resume can be counted on its own, whatever the start has already
    // asked.
    const asked = (await standIn.deployAsked()).length;
    // Plays going to the background and coming back. `configurable` is needed because the second
    // round defines the same property again, which would otherwise throw.
    for (const hidden of [true, false])
      await page.evaluate((value) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    // The resume's own update check has answered: no newer build, nothing to open.
    await expect.poll(async () => (await standIn.deployAsked()).length).toBe(asked + 1);
    expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
    expect(page.url()).toMatch(/\/packages\.56\/.*#\/menu$/);

    await page.reload();
    await page.locator(tabBar).waitFor();
    expect(page.url().startsWith(folder)).toBe(true);
    // The bare folder address names no file, so this shows that the folder itself leads to the
    // app.
    await page.goto(folder);
    await page.locator(tabBar).waitFor();
    expect(await page.getByText('Not found').count()).toBe(0);
    expect(await page.evaluate(() => globalThis.installedBuild)).toBe(56);
    await page.close();
  });

  it.each(['signature', 'entry', 'launch'] as const)(
    'refuses a package with a faulty %s: no bootstrap, no files kept, and the main app starts',
    async (fault) => {
      await standIn.announcePackage(56, fault);
      const page = await openTrusting();
      // Waiting for the update page first matters: the start page's address also lacks `/update/`,
      // so the next wait alone would pass at once without a refusal having taken place.
      await page.waitForURL(/\/update\/index\.html$/);
      await page.waitForURL((url) => !url.pathname.includes('/update/'));
      await page.locator(tabBar).waitFor();
      expect(new URL(page.url()).pathname).not.toContain('packages.');
      expect(await page.evaluate(() => localStorage.getItem('bootstrap'))).toBeNull();
      // Other keys in the store are left out of the comparison; what must be gone is the temporary
      // download and anything unpacked under a package folder.
      expect(
        (await storedFiles(page)).filter((key) => key === 'temp.zip' || key.startsWith('packages.')),
      ).toEqual([]);
      await page.close();
    },
  );
});
