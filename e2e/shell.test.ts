import { describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** What the test uses of the framework's scrolling content element. */
type ScrollingContent = HTMLElement & {
  scrollToPoint(x: number, y: number): Promise<void>;
  /**
   * The framework's content element scrolls an inner element, so the scroll position has to be
   * read from that one; the outer element's own `scrollTop` would not show it.
   */
  getScrollElement(): Promise<HTMLElement>;
};

/** A stored configuration, used while the server's answer is held back. */
const storedCopy = (church: Record<string, unknown>, me: Record<string, unknown>) =>
  JSON.stringify({
    church: { _id: DEMO_CHURCH_ID, name: 'Grace', ...church },
    me: { _id: 'm1', ...me },
    manifests: [
      {
        namespace: 'test',
        redirect: [{ type: 'test.Thing', path: '/home;ref=:id' }],
        permissions: [{ id: 'test.Create', value: ['member'] }],
      },
    ],
    labels: [],
  });

describe('root screen', () => {
  it('opens the home screen for a route that no module registers', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    // Changes the hash inside the running app, so its router has to deal with the unknown route
    // without a fresh load.
    await page.evaluate(() => (location.hash = '#/no/such/screen'));
    await page.waitForURL(/#\/home$/);
    await page.close();
  });

  it('goes to an item through the redirect table and raises for an unknown type', async () => {
    // Has to be set before the page opens. The ten seconds keep the server's configuration from
    // replacing the stored copy, whose manifest holds the redirect for `test.Thing`.
    await standIn.delay('init', 10000);
    const page = await openStart(browser, standIn, {
      token: DEMO_TOKENS.member,
      init: storedCopy({}, { permissions: { member: true } }),
    });
    await page.locator(tabBar).waitFor();
    // The id takes the place of `:id` in `/home;ref=:id` and is escaped on the way, so "a b" ends
    // up as `a%20b` in the address.
    await page.evaluate(() => globalThis.yarvo?.navigation.goToItem('test.Thing', 'a b'));
    await page.waitForURL(/#\/home;ref=a%20b$/);
    // Caught inside the page so that the bare message comes back as a string. If nothing is
    // thrown, "no error" comes back instead and the comparison below fails with a readable text.
    const error = await page.evaluate(() => {
      try {
        globalThis.yarvo?.navigation.goToItem('nope.Thing', 'x');
        return 'no error';
      } catch (failure) {
        return (failure as Error).message;
      }
    });
    expect(error).toBe('No redirect registered for type nope.Thing');
    await page.close();
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'a disabled member holds a permission only when the church allows disabled sign-in (%s)',
    async (enabled, can) => {
      // Both rows use the same disabled member with the same right to `test.Create`. The church's
      // `enableDisabledLogin` is all that differs, so the answer has to follow that flag: false
      // gives false, true gives true.
      await standIn.delay('init', 10000);
      const page = await openStart(browser, standIn, {
        token: DEMO_TOKENS.member,
        init: storedCopy({ enableDisabledLogin: enabled }, { disabled: true, permissions: { member: true } }),
      });
      await page.locator(tabBar).waitFor();
      // Without a `yarvo` in the page this would give undefined, which `toBe(false)` does not
      // accept, so the first row can't pass by accident.
      expect(await page.evaluate(() => globalThis.yarvo?.userCan('test.Create'))).toBe(can);
      await page.close();
    },
  );

  it('badges the notifications newer than the last view of the notifications screen', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    const badge = page.locator('#notificationsButton ion-badge');
    await badge.waitFor();
    const count = Number(await badge.textContent());
    // There has to be something to badge at the start, or the missing badge at the end would mean
    // nothing.
    expect(count).toBeGreaterThan(0);
    // Records a view of the notifications without opening their screen. The key is the one the
    // history is asked for after the reload.
    await page.evaluate(() => globalThis.yarvo?.api('view.history.update', { key: 'notifications.list' }));
    await page.reload();
    await page.locator(tabBar).waitFor();
    await page.waitForFunction(() => globalThis.yarvo?.history.last('notifications.list'));
    // Absence can't be waited for the way presence can. Once the history is known, this pause
    // gives a badge that should not be there the time to show up.
    await page.waitForTimeout(300);
    expect(await badge.count()).toBe(0);
    await page.close();
  });

  it('scrolls the current screen to the top when its own tab is tapped', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    const content = page.locator('yv-home ion-content');
    // Adds a block 5000 pixels tall, since home by itself may be too short to scroll down to 2000.
    await content.evaluate(async (element: ScrollingContent) => {
      const tall = document.createElement('div');
      tall.style.height = '5000px';
      element.appendChild(tall);
      await element.scrollToPoint(0, 2000);
    });
    await page.locator('#homeButton').click();
    // When the screen or its scroll element can't be found the comparison sees undefined, not 0,
    // so the wait goes on instead of passing.
    await page.waitForFunction(async () => {
      const element = document.querySelector<ScrollingContent>('yv-home ion-content');
      return (await element?.getScrollElement())?.scrollTop === 0;
    });
    expect(page.url()).toMatch(/#\/home$/);
    await page.close();
  });
});

describe('tab bar', () => {
  it('keeps the screens in the history built, with their state, when a tab is tapped', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    await page.goto(`${standIn.url}?testing#/testing/screen`);
    const screen = page.locator('yv-testing-screen');
    await screen.waitFor();
    // The mark sits on the element and nowhere in the app's data. A screen that was destroyed and
    // built again would come back without it.
    await screen.evaluate((element: HTMLElement) => (element.dataset['state'] = 'kept'));

    await page.locator('#homeButton').click();
    await page.waitForURL(/#\/home$/);
    // A kept screen stays in the document, so its presence alone does not tell which screen is
    // shown; the class `ion-page-hidden` does.
    await page.locator('yv-home:not(.ion-page-hidden)').waitFor();
    await page.goBack();
    await page.locator('yv-testing-screen:not(.ion-page-hidden)').waitFor();
    // Going back must not build a second copy next to the kept one.
    expect(await page.locator('yv-testing-screen').count()).toBe(1);
    expect(await screen.getAttribute('data-state')).toBe('kept');
    await page.close();
  });
});

describe('kept screens', () => {
  it('keeps a screen behind others laid out, yet unseen and out of reach of taps, wherever it sits', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    // Home, two screens forward, then one step back: home, entered first, is kept above the menu
    // shown again in the framework's stacking order.
    await page.locator('#menuButton').click();
    await page.locator('yv-menu:not(.ion-page-hidden)').waitFor();
    await page.locator('#notificationsButton').click();
    await page.locator('yv-notifications:not(.ion-page-hidden)').waitFor();
    await page.goBack();
    // The screen that was left by going back is removed, unlike the ones still in the history.
    // Waiting for that lets the change of screens finish before anything is measured.
    await page.locator('yv-notifications').waitFor({ state: 'detached' });
    await page.locator('yv-menu:not(.ion-page-hidden) ion-content').waitFor();

    // Everything is measured in one go, so the values describe the same moment.
    const kept = await page.evaluate(() => {
      const home = document.querySelector<HTMLElement>('yv-home')!;
      const box = home.getBoundingClientRect();
      // Finds the topmost element that would receive a tap in the middle of the window.
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      // `above` confirms the hard case: home has the higher z-index, so stacking alone would put
      // it over the menu. `laidOut` wants a real size, which `display: none` would not leave.
      // `seen` asks home and its descendants one by one, because a child can make itself visible
      // inside a hidden parent.
      return {
        hidden: home.classList.contains('ion-page-hidden'),
        above:
          Number(home.style.zIndex) > Number(document.querySelector<HTMLElement>('yv-menu')!.style.zIndex),
        laidOut: box.width > 0 && box.height > 0,
        seen: [home, ...home.querySelectorAll('*')].some((element) =>
          element.checkVisibility({ visibilityProperty: true }),
        ),
        hitScreen: hit?.closest('.ion-page')?.tagName.toLowerCase(),
      };
    });
    expect(kept).toEqual({ hidden: true, above: true, laidOut: true, seen: false, hitScreen: 'yv-menu' });
    expect(await page.locator('yv-home').isVisible()).toBe(false);

    // Shown again, home takes the taps.
    await page.goBack();
    await page.locator('yv-menu').waitFor({ state: 'detached' });
    const hit = await page.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('.ion-page')
        ?.tagName.toLowerCase(),
    );
    expect(hit).toBe('yv-home');
    await page.close();
  });

  it('takes no taps on a screen while the framework holds it in a transition', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    await page.locator('#menuButton').click();
    await page.locator('yv-menu:not(.ion-page-hidden) .menu-tile').first().waitFor();
    // Runs without a pause from the first probe to the last, so the app can't change the screen in
    // between.
    const hits = await page.evaluate(() => {
      const menu = document.querySelector<HTMLElement>('yv-menu')!;
      const box = menu.querySelector('.menu-tile')!.getBoundingClientRect();
      // Looks up the centre of the first tile anew at each call; the position itself is measured
      // once, above.
      const hit = () => document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const before = hit()?.closest('.menu-tile') !== null;
      // As the framework marks both screens of a transition.
      menu.style.setProperty('pointer-events', 'none');
      // A tile inherits the screen's `none`, and elementFromPoint passes over such elements. The
      // probe then lands on something behind the menu, outside any tile.
      const during = hit()?.closest('.menu-tile') !== null;
      menu.style.removeProperty('pointer-events');
      return { before, during, after: hit()?.closest('.menu-tile') !== null };
    });
    expect(hits).toEqual({ before: true, during: false, after: true });
    await page.close();
  });
});

describe('log-out', () => {
  it('asks, then keeps only the update and the church and leaves no list of the member behind', async () => {
    const page = await openStart(browser, standIn, {
      token: DEMO_TOKENS.member,
      bootstrap: 'http://localhost/update/index.html',
      customapp: DEMO_CHURCH_ID,
    });
    await page.locator(tabBar).waitFor();
    await page.locator('#menuButton').click();
    const logout = page.locator('yv-menu').getByRole('button', { name: 'Logout' });
    await logout.waitFor();
    // Puts a list in the cache and has it written at once, so that log-out finds something of this
    // member's to remove.
    await page.evaluate(async () => {
      globalThis.yarvo?.cache.set('groups.List', [{ _id: 'g1', title: 'Young Adults' }]);
      await globalThis.yarvo?.cache.writeNow();
    });

    // A double tap asks once: a second question would outlive the Cancel below.
    await logout.click({ clickCount: 2 });
    await page.locator('ion-alert').getByText('Are you sure you want to log out?').waitFor();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Cancel leaves the member signed in, with the token untouched.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO_TOKENS.member);

    await logout.click();
    await page.locator('ion-alert').getByText('Logout?').waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.waitForURL(/\/login\//);
    // Compares the whole storage, so an entry left over, the token included, fails the test just
    // as a lost one does.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({
      bootstrap: 'http://localhost/update/index.html',
      customapp: DEMO_CHURCH_ID,
    });

    // The next member to sign in on the device finds none of these lists.
    await page.evaluate((token) => localStorage.setItem('token', token), DEMO_TOKENS.leader);
    await page.goto(standIn.url);
    await page.locator(tabBar).waitFor();
    // Asks the restarted app's cache and not the storage, so a list that survived would be found
    // wherever the cache keeps it.
    expect(await page.evaluate(() => globalThis.yarvo?.cache.get('groups.List'))).toBeUndefined();
    await page.close();
  });
});

describe('labels', () => {
  it("shows the shell's labels in the church's language with the church's own texts on top, after each load", async () => {
    // The language and the church's own text are set before the page opens, because the first load
    // has to bring both.
    await standIn.patchChurch({ language: 'zh_CN' });
    await standIn.label('core.MenuTitle', 'Our menu');
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.getByText('主页').waitFor();
    // The church's own text wins although the shell's labels are now in Chinese.
    expect(await page.evaluate(() => globalThis.yarvo?.context['core.MenuTitle'])).toBe('Our menu');
    // Changed while the page is open, so the new title can arrive only with the load that
    // `refreshNetwork` starts.
    await standIn.label('core.HomeTitle', 'Welcome home');
    await page.evaluate(() => globalThis.yarvo?.refreshNetwork());
    // The test calls from outside the app's zone; a tap redraws what the screen took on configChanged.
    await page.locator('#homeButton').click();
    await page.getByText('Welcome home').waitFor();
    await page.close();
  });
});
