/*
 * Checks that the app's modules are fetched on demand: a screen's scripts on its first opening, a
 * dialog's when it is opened by name, and an alert when the fetch fails. The tests start at home
 * with the test module registered and then move by changing the hash, so the document is never
 * reloaded and what was loaded stays loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** The start page with the test module registered, recording the path of every script it fetches. */
async function openWithTesting(): Promise<{ page: Page; scripts: string[] }> {
  const scripts: string[] = [];
  const opened = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing#/home' });
  opened.on('request', (request) => {
    // Keeps the path alone, so requests for one file that differ in their query count as the same
    // script.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await opened.locator(tabBar).waitFor();
  return { page: opened, scripts };
}

/**
 * Sets the hash inside the running page, which navigates without a reload.
 */
const goTo = (page: Page, route: string) => page.evaluate((route) => (location.hash = route), route);
const testList = 'yv-testing-list';

describe('modules that load on first use', () => {
  it('fetches a module screen only when it is first opened, and once', async () => {
    const { page, scripts } = await openWithTesting();
    // A copy, because the listener keeps adding to the array itself.
    const atStart = new Set(scripts);

    await goTo(page, '#/testing/list/lazy');
    await page.locator(testList).waitFor();
    const forTheList = scripts.filter((script) => !atStart.has(script));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(forTheList.length).toBeGreaterThan(0);

    await goTo(page, '#/testing/screen');
    await page.getByText('A screen for the browser tests.').waitFor();
    await goTo(page, '#/testing/list/again');
    // The first list page may still be in the DOM behind the newer ones, hence the last match.
    await page.locator(`${testList}`).last().waitFor();
    for (const script of forTheList) expect(scripts.filter((each) => each === script)).toHaveLength(1);
    await page.close();
  });

  it('opens a dialog by name from a module not yet loaded, whose page reads the root scope', async () => {
    const { page } = await openWithTesting();
    await page.evaluate(() => {
      // With `void` in a block body the evaluate call returns nothing, so it does not wait for
      // whatever open() gives back.
      void globalThis.yarvo?.modal.open('modules/testing/dialog', 'testing.dialog.modal', { title: 'Lazy' });
    });
    const dialog = page.locator('ion-modal.show-modal');
    await dialog.getByText('Lazy').waitFor();
    await expect
      .poll(() => dialog.locator('.root-scope').textContent())
      .toMatch(/^Grace Community Church: .+/);
    await page.close();
  });

  it('says so when a screen cannot be fetched, and the tab bar still works', async () => {
    const { page } = await openWithTesting();
    // Done before scripts are blocked: anything the alert still had to fetch would fail along with
    // the screen.
    await page.evaluate(() => globalThis.yarvo?.popup.prepare());
    await page.route(/\.js$/, (route) => route.abort());
    await goTo(page, '#/testing/list/offline');
    const alert = page.locator('ion-alert');
    // Browsers word this import error differently, so just the part they share is matched, in
    // either case.
    await expect
      .poll(() => alert.locator('.alert-title').textContent())
      .toMatch(/dynamically imported module/i);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.unroute(/\.js$/);

    // This screen was not opened before the block, so reaching it shows that the failed fetch did
    // not stop later ones.
    await goTo(page, '#/testing/screen');
    await page.getByText('A screen for the browser tests.').waitFor();
    await page.locator('#homeButton').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
    await page.close();
  });
});
