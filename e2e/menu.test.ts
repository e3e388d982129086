/*
 * Checks the menu screen: which modules its grid shows and in what order, its background style,
 * the conference sign-up row and the mini player. The grid tests open the menu over a stored
 * configuration while the server's answer is delayed, so the tiles are exactly the ones listed
 * here. The style and sign-up tests patch the demo church first and then open the menu with the
 * server's own configuration. The player tests upload a generated tone, start it on the media
 * screen and go on to the menu.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_TOKENS } from '../server/seed/demo';
import { menuStyles } from '../www/style/styles';
import { audioState, openMediaScreen, uploadMedia, wav } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();
/** Where screenshots go when they are wanted for a look. */
const shots = process.env['YARVO_SHOTS'];

/**
 * Ionic keeps screens that were left in the document and marks them hidden; the `:not` keeps the
 * selectors built on this one to the menu on show.
 */
const menu = 'yv-menu:not(.ion-page-hidden)';
/**
 * Reads the names as they stand, without waiting, so the openers below wait for the first tile
 * before they hand the page over.
 */
const tileNames = (page: Page) => page.locator(`${menu} .menu-module-name`).allTextContents();

/** A module of the stored configuration, with its display name as the label default. */
const module = (namespace: string, name: string, fields: Record<string, unknown>) => ({
  namespace,
  icon: 'ion-home',
  permissions: [{ id: `${namespace}.Access`, value: ['leaders'] }],
  context: [{ name: 'General', labels: [{ id: `${namespace}.DisplayName`, title: 'Name', default: name }] }],
  ...fields,
});

/**
 * Each entry is a case of the order or of the filter. Alpha and Three share index 3 and fall back
 * to the name; 12 before 100 needs a comparison as numbers, since as text "100" comes first; the
 * entry without an index goes ahead of 3. The one without `launch` is left out in spite of index
 * 0, and the last needs a permission that only leaders have.
 */
const modules = [
  module('hundred', 'Hundredfold Harvests Team', { launch: '/home;m=hundred', sortIndex: 100 }),
  module('twelve', 'Twelve', { launch: '/home;m=twelve', sortIndex: 12 }),
  module('three', 'Three', { launch: '/home;m=three', sortIndex: 3 }),
  module('alpha', 'Alpha', { launch: '/home;m=alpha', sortIndex: 3 }),
  module('unsorted', 'Unsorted', { launch: '/home;m=unsorted' }),
  module('hidden', 'No start route', { sortIndex: 0 }),
  module('leaders', 'Leaders only', { launch: '/home;m=leaders', sortIndex: 50, restrict: 'leaders.Access' }),
];

/** The menu over a stored configuration, while the server's answer is held back. */
async function openMenu(permissions: Record<string, boolean>): Promise<Page> {
  // Has to be set before the app opens. For these ten seconds the stored `init` is all the app
  // has; an earlier answer would replace the modules under test with the demo church's.
  await standIn.delay('init', 10000);
  const init = JSON.stringify({
    church: { _id: DEMO_CHURCH_ID, name: 'Grace' },
    me: { _id: 'm1', permissions },
    manifests: modules,
    labels: [],
  });
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member, init });
  await page.locator(tabBar).waitFor();
  await page.locator('#menuButton').click();
  await page.locator(`${menu} .menu-tile`).first().waitFor();
  return page;
}

/** The demo church's menu, with the server's own configuration. */
async function openDemoMenu(): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
  await page.locator(tabBar).waitFor();
  await page.locator('#menuButton').click();
  await page.locator(`${menu} .menu-tile`).first().waitFor();
  return page;
}

describe('the module grid', () => {
  it.each([
    [{ member: true }, ['Unsorted', 'Alpha', 'Three', 'Twelve', 'Hundredfold Harvests']],
    [
      { member: true, leaders: true },
      ['Unsorted', 'Alpha', 'Three', 'Twelve', 'Leaders only', 'Hundredfold Harvests'],
    ],
  ])(
    'with %j shows the modules with a start route the member may open, by index, then name',
    async (permissions, names) => {
      // With `member` alone `leaders.Access` is not met, so "Leaders only" is missing; with
      // `leaders` added it stands at index 50, between Twelve (12) and Hundredfold Harvests (100).
      const page = await openMenu(permissions);
      expect(await tileNames(page)).toEqual(names);
      // The tab's icon is marked while the menu is shown.
      expect(await page.locator('#menuButton i.active').count()).toBe(1);
      await page.close();
    },
  );

  it('shows a new order set on the held list at once, and a tap opens the module', async () => {
    // Index -1 takes the module from the last place to the first, even ahead of the one without an
    // index.
    const page = await openMenu({ member: true });
    await page.evaluate(() =>
      globalThis.yarvo?.updateManifestOrdering([{ namespace: 'hundred', sortIndex: -1 }]),
    );
    // The test calls from outside the app's zone; the tab tap redraws.
    await page.locator('#menuButton').click();
    await expect.poll(() => tileNames(page).then((names) => names[0])).toBe('Hundredfold Harvests');
    await page.locator(`${menu} .menu-tile`, { hasText: 'Twelve' }).click();
    await page.waitForURL(/#\/home;m=twelve$/);
    // The menu's tab mark goes once the menu screen has left, a moment after the address changed.
    await expect.poll(() => page.locator('#menuButton i.active').count()).toBe(0);
    await page.close();
  });
});

describe('the menu style', () => {
  const background = (page: Page) =>
    page.locator(`${menu} ion-content`).evaluate((content) => {
      // Ionic draws the content's background on a layer inside the component's shadow root, so the
      // style of `ion-content` itself would not show it. The computed style lists the background
      // images from the top down: a texture named before the gradient lies over it.
      const layer = content.shadowRoot?.querySelector('#background-content');
      return layer ? getComputedStyle(layer).backgroundImage : '';
    });

  it('shows the light gradient under the blizzard texture', async () => {
    const blizzard = menuStyles.find((style) => style.id === 'light-blizzard');
    await standIn.patchChurch({ menuStyle: blizzard });
    const page = await openDemoMenu();
    await expect
      .poll(() => background(page))
      .toMatch(/^url\(".*\/modules\/admin\/themes\/blizzard\.png"\), linear-gradient/);
    // The computed style names the picture even when it cannot be loaded, so the file is fetched
    // on its own to show that it is served as a PNG.
    const picture = await page.evaluate(async () => {
      const answer = await fetch('./modules/admin/themes/blizzard.png');
      return answer.headers.get('content-type');
    });
    expect(picture).toBe('image/png');
    if (shots) {
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: join(shots, 'menu-light-blizzard.png') });
    }
    await page.close();
  });

  // The second value begins with the path of a known picture and then closes the CSS `url(` to
  // name another one. It shows that the whole value has to match, and not just its beginning.
  it.each([['https://example.com/x.png'], ['./modules/admin/themes/blizzard.png"), url("x.png']])(
    'shows no texture for a picture outside the table (%s)',
    async (texture) => {
      await standIn.patchChurch({ menuStyle: { id: 'x', name: 'X', class: 'menu-dark', texture } });
      const page = await openDemoMenu();
      // The texture's layer stays empty over the style's colour.
      expect(await background(page)).toBe('none, none');
      await page.close();
    },
  );
});

describe('the conference sign-up', () => {
  const row = `${menu} .menu-signup`;

  it('shows no sign-up row without a conference', async () => {
    await standIn.patchChurch({ conference: null, menuStyle: null });
    const page = await openDemoMenu();
    expect(await page.locator(row).count()).toBe(0);
    await page.close();
  });

  it('opens a web address, and not a javascript: one', async () => {
    const origin = new URL(standIn.url).origin;
    await standIn.patchChurch({ conference: `${origin}/robots.txt`, menuStyle: null });
    const page = await openDemoMenu();
    // Awaited from before the click, since a popup that opens at once would be missed by a later
    // wait.
    const opened = page.waitForEvent('popup');
    await page.locator(row).getByText('Get an app for your ministry / church').click();
    expect((await opened).url()).toBe(`${origin}/robots.txt`);

    // The menu is opened again on a second page, so that the app starts with the changed address.
    await standIn.patchChurch({ conference: 'javascript:alert(1)' });
    const other = await openDemoMenu();
    let popups = 0;
    other.on('popup', () => popups++);
    // The console message tells that the tap was handled and turned down. Without waiting for it,
    // zero popups could just mean that nothing had happened yet.
    const refused = other.waitForEvent('console', (message) => message.text().startsWith('Not opened'));
    await other.locator(row).click();
    await refused;
    expect(popups).toBe(0);
    await page.close();
    await other.close();
  });
});

describe('the mini player', () => {
  const mini = `${menu} yv-audio-controller`;

  /** Starts the track from a page's inline player, untitled, then opens the menu. */
  async function playThenOpenMenu(page: Page, seconds: number): Promise<void> {
    // The length matters to the callers: 30 seconds outlast the pause and close steps, while 1
    // second (44 + 8000 bytes) runs out by itself.
    const download = await uploadMedia(page, 'audio', wav(seconds), 'hymn.wav', 'audio/wav');
    await openMediaScreen(page, { audio: { src: download.replace('//media.', '//storage.') } });
    await page.locator('yv-audio-player .audio-play').click();
    await page.locator('#menuButton').click();
  }

  it('shows while a track plays and while it is paused; its close button stops the track and hides it', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing' });
    await page.locator(tabBar).waitFor();
    await page.locator('#menuButton').click();
    await page.locator(`${menu} .menu-tile`).first().waitFor();
    // The menu has drawn its tiles but no track was started, so the player's absence is the state
    // before and not a slow screen.
    expect(await page.locator(mini).count()).toBe(0);

    await playThenOpenMenu(page, 30);
    await page.locator(`${mini} .audio-title`, { hasText: 'Untitled' }).waitFor();
    // The toggle shows the pause icon while the track plays, so this click waits for playback to
    // begin before it pauses.
    await page.locator(`${mini} .audio-toggle:has(ion-icon[name="pause"])`).click();
    await page.locator(`${mini} .audio-toggle:has(ion-icon[name="play"])`).waitFor();
    expect((await audioState(page)).status).toBe('PAUSED');
    await page.locator(`${mini} .audio-close`).click();
    await page.locator(mini).waitFor({ state: 'detached' });
    // Closing does more than pausing: the status changes to STOPPED and the position goes back to
    // 0.
    expect(await audioState(page)).toMatchObject({ status: 'STOPPED', position: 0 });
    await page.close();
  });

  it('hides once the track has played to its end', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing' });
    await page.locator(tabBar).waitFor();
    await playThenOpenMenu(page, 1);
    // The player has to be seen once first; the wait for it to go would otherwise be met at once
    // by a player that never came.
    await page.locator(mini).waitFor();
    await page.locator(mini).waitFor({ state: 'detached', timeout: 15000 });
    // A track that has run out ends as NOT_LOADED, unlike one stopped with the close button.
    expect((await audioState(page)).status).toBe('NOT_LOADED');
    await page.close();
  });
});
