import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { fonts, sizes, themes } from '../www/style/styles';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

/**
 * Turning the reset off means that changes to the church last until something undoes them, so a
 * test that patches further fields has to restore them itself.
 */
const { standIn, browser } = useStandInAndBrowser({ resetEachTest: false });
/** Where screenshots go when they are wanted for a look. */
const shots = process.env['YARVO_SHOTS'];

// With no folder given, no directory is made and the screenshots for the look are skipped;
// `recursive` also makes an existing folder acceptable.
beforeAll(() => {
  if (shots) mkdirSync(shots, { recursive: true });
});
// The promise is returned so that the runner waits for the defaults to be stored before the next
// test opens a page.
afterEach(() => standIn.patchChurch({ theme: 'teal', font: 'roboto', size: 'standard' }));

/** The home screen of the demo church, once its theme sheet has been applied. */
async function openHome(): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
  await page.locator(tabBar).waitFor();
  // The link element can stand in the document before its sheet has arrived, and `sheet` is null
  // until then. Waiting for a value of `--yv-primary` as well shows that the rules apply to the
  // root element.
  await page.waitForFunction(() => {
    const sheet = document.querySelector<HTMLLinkElement>('link#yarvotheme')?.sheet;
    return !!sheet && getComputedStyle(document.documentElement).getPropertyValue('--yv-primary') !== '';
  });
  return page;
}

/** The colours the home screen's header bar is painted in. */
const header = (page: Page) =>
  page.evaluate(() => {
    // The background is painted by an element inside the toolbar's shadow root, which a plain
    // document query would not find. Missing parts give an empty string, so a poll can go on
    // trying and a failed comparison stays readable.
    const toolbar = document.querySelector('ion-toolbar');
    const background = toolbar?.shadowRoot?.querySelector('.toolbar-background');
    return {
      background: background ? getComputedStyle(background).backgroundColor : '',
      text: toolbar ? getComputedStyle(toolbar.querySelector('ion-title') ?? toolbar).color : '',
    };
  });

/**
 * Returns the attribute as written, not the resolved address, so it can be compared with relative
 * paths. The full list is returned so that an old sheet left beside the new one is noticed.
 */
const themeSheets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('link#yarvotheme')].map((link) => link.getAttribute('href')),
  );

describe('themes', () => {
  it.each([
    ['teal', 'rgb(0, 121, 107)', 'rgb(255, 255, 255)'],
    ['blue', 'rgb(25, 118, 210)', 'rgb(255, 255, 255)'],
    ['white', 'rgb(239, 239, 239)', 'rgb(51, 51, 51)'],
  ])('a church with theme %s has a %s header with %s text', async (theme, background, text) => {
    await standIn.patchChurch({ theme });
    const page = await openHome();
    expect(await header(page)).toEqual({ background, text });
    expect(await themeSheets(page)).toEqual([`style/themes/${theme}.css`]);
    // The app's own sheet comes first, so that the church's sheets win.
    const order = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel=stylesheet]')].map((l) => l.getAttribute('href')),
    );
    // This check has to come along with the next one: `indexOf` gives -1 for a missing sheet, and
    // -1 would pass as being less than the theme's position.
    expect(order.indexOf('style/merge.css')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('style/merge.css')).toBeLessThan(order.indexOf(`style/themes/${theme}.css`));
    if (shots) await page.screenshot({ path: join(shots, `theme-${theme}.png`) });
    await page.close();
  });

  it('the teal and the blue church look different', async () => {
    // The same screen is captured under both themes and the image bytes are compared. This shows
    // that something visible differs, while the exact colours are checked in the table above.
    const looks: Buffer[] = [];
    for (const theme of ['teal', 'blue']) {
      await standIn.patchChurch({ theme });
      const page = await openHome();
      looks.push(await page.screenshot());
      await page.close();
    }
    expect(looks[0].equals(looks[1])).toBe(false);
  });

  // Besides a plain unknown name, the cases include ids that would lead to another path or add a
  // query if they were put into the sheet's address unchecked.
  it.each([['neon'], ['../../login/index'], ['teal.css?x']])(
    'an unknown theme id (%s) falls back to teal',
    async (theme) => {
      await standIn.patchChurch({ theme });
      const page = await openHome();
      expect(await themeSheets(page)).toEqual(['style/themes/teal.css']);
      expect((await header(page)).background).toBe('rgb(0, 121, 107)');
      await page.close();
    },
  );

  it('a new theme replaces the old sheet and recolours the screen at once', async () => {
    await standIn.patchChurch({ theme: 'blue' });
    const page = await openHome();
    await standIn.patchChurch({ theme: 'green' });
    // Patching the church changes the server alone; the open page learns of it through this
    // refresh, with no reload.
    await page.evaluate(() => globalThis.yarvo?.refreshNetwork());
    // Polled because the new sheet loads after the refresh, and the header keeps its former
    // colours until it has arrived.
    await expect
      .poll(() => header(page))
      .toEqual({ background: 'rgb(56, 142, 60)', text: 'rgb(255, 255, 255)' });
    expect(await themeSheets(page)).toEqual(['style/themes/green.css']);
    await page.close();
  });

  it('the font and size sheets reach the page', async () => {
    await standIn.patchChurch({ font: 'lato', size: 'large' });
    const page = await openHome();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('ion-title')!).fontFamily))
      .toBe('Lato, "Helvetica Neue", Arial, sans-serif');
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--yv-text-medium'),
      ),
    ).toBe('18px');
    await page.close();
  });
});

describe('the church font', () => {
  it('offline, a church whose font is Lato draws Lato from the app itself, on a phone', async () => {
    await standIn.patchChurch({ font: 'lato' });
    const origin = new URL(standIn.url).origin;
    const outside: string[] = [];
    const fontFiles: string[] = [];
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        phone: true,
        // The route is set on the context before the page navigates, so even the earliest requests
        // pass through it. Blocked addresses are collected first and then aborted with the error a
        // disconnected device would give.
        prepare: async (page) => {
          // No network beyond the app's own host and the stand-in's names.
          await page.context().route(
            (url) => !url.hostname.endsWith('localhost'),
            (route) => {
              outside.push(route.request().url());
              return route.abort('internetdisconnected');
            },
          );
          // `requestfinished` fires after a body has been received, so aborted or failed font
          // requests do not enter the list.
          page.on('requestfinished', (request) => {
            if (request.url().endsWith('.woff2')) fontFiles.push(new URL(request.url()).pathname);
          });
        },
      },
    );
    await page.locator(tabBar).waitFor();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // `ready` can resolve before any text has asked for the font, so the whole look is
          // repeated by the poll. Quotes are stripped because a family name may be reported with
          // or without them.
          await document.fonts.ready;
          return [...document.fonts].some(
            (face) => face.family.replace(/["']/g, '') === 'Lato' && face.status === 'loaded',
          );
        }),
      )
      .toBe(true);
    // `check` can also be true for a family that no face declares, so it carries weight only after
    // the loaded face found above.
    expect(await page.evaluate(() => document.fonts.check('16px Lato'))).toBe(true);
    // Other outside requests may be attempted; just those with `font` in their address count
    // against the app.
    expect(outside.filter((url) => /font/i.test(url))).toEqual([]);
    // Only the church's family is fetched.
    expect(fontFiles.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked before it.
    expect(fontFiles.every((path) => path.startsWith('/style/fonts/lato/files/lato-'))).toBe(true);
    expect(new URL(page.url()).origin).toBe(origin);
    await page.close();
  });
});

describe('style sheets', () => {
  it('serves every sheet the appearance tool offers, and the merged sheet', async () => {
    const origin = new URL(standIn.url).origin;
    const paths = [
      ...themes.map(({ id }) => `style/themes/${id}.css`),
      ...fonts.map(({ id }) => `style/fonts/${id}.css`),
      ...sizes.map(({ id }) => `style/sizes/${id}.css`),
      'style/merge.css',
    ];
    // Failures are gathered instead of stopping at the first, so a single run names every sheet
    // that is absent.
    const missing: string[] = [];
    for (const path of paths) {
      const answer = await fetch(`${origin}/${path}`);
      // The content type is checked too, because a server may answer an unknown path with an HTML
      // page and status 200.
      if (!answer.ok || !answer.headers.get('content-type')?.includes('text/css')) missing.push(path);
    }
    expect(missing).toEqual([]);
  });
});
