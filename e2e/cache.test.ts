/*
 * Drives the running app in a browser to check which cache entries come back after a reload and
 * how nativeOpen2 routes an address. Both tests sign in as the demo member on a page of their own,
 * act through the app's globals, reload that page and close it at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Holds letters in lower case, so toUpperCase() gives a second, different key for the same UUID.
 */
const id = 'f47ac10b-58cc-4372-a567-0e02b2c3d479';

async function signedIn(): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
  await page.locator(tabBar).waitFor();
  return page;
}

describe('the cache file', () => {
  it('brings the lists back after a reload, but not items under bare UUID keys', async () => {
    const page = await signedIn();
    // The callback runs inside the page and can't see this scope, so id is handed over as an
    // argument.
    await page.evaluate(async (id) => {
      const cache = globalThis.yarvo!.cache;
      cache.set('news.List', [{ _id: 'n1', title: 'Easter' }]);
      cache.set(`groups.${id}`, [{ _id: 'post-1' }]);
      cache.set(id, { _id: id, title: 'an item' });
      cache.set(id.toUpperCase(), { _id: id, title: 'an item' });
      await cache.writeNow();
    }, id);

    await page.reload();
    await page.waitForFunction(() => globalThis.yarvo !== undefined);
    const read = await page.evaluate(async (id) => {
      const cache = globalThis.yarvo!.cache;
      // Reading before the stored entries have loaded could give undefined for the lists too.
      await cache.loaded;
      return [cache.get('news.List'), cache.get(`groups.${id}`), cache.get(id), cache.get(id.toUpperCase())];
    }, id);
    expect(read).toEqual([[{ _id: 'n1', title: 'Easter' }], [{ _id: 'post-1' }], undefined, undefined]);
    // The cache file is not device storage: the legacy key stays unused.
    expect(await page.evaluate(() => localStorage.getItem('datacache'))).toBeNull();
    await page.close();
  });
});

describe('nativeOpen2', () => {
  it('hands a mail address to the system and a web address to the in-app browser', async () => {
    const page = await signedIn();
    // An init script runs only from the next page load on, before the app's own code, hence the
    // reload below.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await page.reload();
    await page.locator(tabBar).waitFor();

    const opened = await page.evaluate(() => {
      globalThis.nativeOpen2!('mailto:pastor@example.org');
      globalThis.nativeOpen2!('https://example.org/sermons');
      globalThis.nativeOpen2!('javascript:alert(1)');
      return (window as unknown as { opened: unknown[][] }).opened;
    });
    // Three calls leave two entries: the javascript: address opens nothing.
    expect(opened).toEqual([
      ['mailto:pastor@example.org', '_system', 'noopener'],
      ['https://example.org/sermons', '_blank'],
    ]);
    await page.close();
  });
});
