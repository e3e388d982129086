import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * The payload is unknown because its shape varies: the tests send `item` as an object, as a JSON
 * string, or not at all.
 */
interface Notice {
  title?: string;
  message?: string;
  data: unknown;
  foreground: boolean;
}

declare global {
  // Both callbacks are optional because the hook is planted with the counter alone and the app
  // adds them. The tests wait for the counter to pass 0 before they call one.
  var yarvoTestPush:
    | { registrations: number; registration?(token: string): void; notification?(notice: Notice): void }
    | undefined;
}

/** The app signed in, on the test screens, with the test hook playing the push service. */
async function openWithPush(storage: Record<string, string> = {}, at = '?testing#/home'): Promise<Page> {
  const page = await openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.member, ...storage },
    {
      at,
      // An init script runs on every navigation before the page's scripts, so a reload also starts
      // with a fresh hook and a count of 0.
      prepare: async (page) =>
        void (await page.addInitScript(() => (globalThis.yarvoTestPush = { registrations: 0 }))),
    },
  );
  await page.locator(tabBar).waitFor();
  // The registration comes once the first screen is up.
  await page.waitForFunction(() => globalThis.yarvoTestPush!.registrations > 0);
  // The test list stands for an item's screen.
  await page.evaluate(() => {
    // Maps an item's type to a route: `testing.Note` with the id `notes` opens
    // `/testing/list/notes`.
    (globalThis.yarvo as unknown as { redirects: Record<string, string> }).redirects['testing.Note'] =
      '/testing/list/:id';
  });
  return page;
}

/**
 * The notice is serialised on its way into the page, so its data must be plain values.
 */
const notify = (page: Page, notice: Notice) =>
  page.evaluate((sent) => globalThis.yarvoTestPush!.notification!(sent), notice);
const tokenCalls = async () =>
  (await standIn.calls()).filter((call) => call.call === 'users.user.addPushToken');
const item = { _type: 'testing.Note', _id: 'notes' };

describe('push notifications', () => {
  it('sends a new token once, not one the member holds, and registers once however often init runs', async () => {
    const page = await openWithPush();
    // A random token cannot be one the member already holds.
    const token = `device-${Math.random()}`;
    await page.evaluate((sent) => globalThis.yarvoTestPush!.registration!(sent), token);
    await expect.poll(tokenCalls).toHaveLength(1);
    await page.evaluate((sent) => globalThis.yarvoTestPush!.registration!(sent), token);
    await page.evaluate(() => globalThis.yarvo!.refreshNetwork());
    expect(await page.evaluate(() => globalThis.yarvoTestPush!.registrations)).toBe(1);
    // The next start's configuration answer lists it.
    await page.reload();
    await page.locator(tabBar).waitFor();
    await page.waitForFunction(() => globalThis.yarvoTestPush!.registrations > 0);
    // Clears the first token call only after the restart, so an empty list below means that this
    // start sent none.
    await standIn.reset();
    await page.evaluate((sent) => globalThis.yarvoTestPush!.registration!(sent), token);
    // A call that must not happen cannot be waited for, so this round trip gives a wrong one time
    // to show up.
    await page.evaluate(() => globalThis.yarvo!.api('view.history.list'));
    expect(await tokenCalls()).toEqual([]);
    await page.close();
  });

  it('registers once the first screen is up, not while the app starts', async () => {
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        prepare: async (page) =>
          void (await page.addInitScript(() => {
            // Whether the root screen's tab bar stood when the app took up the registration.
            const hook = { registrations: 0, tabBarAtRegistration: undefined as boolean | undefined };
            let listener: ((token: string) => void) | undefined;
            // The setter runs at the moment the app assigns its callback. Reading the tab bar
            // later would find it whichever came first.
            Object.defineProperty(hook, 'registration', {
              get: () => listener,
              set: (value: (token: string) => void) => {
                hook.tabBarAtRegistration = !!document.querySelector('.yarvo-tab-bar');
                listener = value;
              },
            });
            globalThis.yarvoTestPush = hook;
          })),
      },
    );
    await page.waitForFunction(() => globalThis.yarvoTestPush!.registrations > 0);
    expect(
      await page.evaluate(
        () => (globalThis.yarvoTestPush as { tabBarAtRegistration?: boolean }).tabBarAtRegistration,
      ),
    ).toBe(true);
    await page.close();
  });

  it('shows a notification in front as a toast that opens the item, and asks for the list again', async () => {
    const page = await openWithPush();
    // The start may have asked for the list already; after the reset only a new request satisfies
    // the poll.
    await standIn.reset();
    await notify(page, { message: 'A new note', data: { item }, foreground: true });
    const toast = page.getByText('A new note');
    await toast.waitFor();
    await expect
      .poll(async () => (await standIn.calls()).map((call) => call.call))
      .toContain('notifications.notification.list');
    await toast.click();
    await page.waitForURL(/#\/testing\/list\/notes$/);
    await page.close();
  });

  it.each([true, false])(
    'does nothing for a notification without an item (in front: %s)',
    async (foreground) => {
      // The held route is seeded to show that an ignored notification neither opens it nor clears
      // it.
      const page = await openWithPush({ onresume: '#/testing/screen' });
      await standIn.reset();
      await notify(page, { title: 'Hello', data: {}, foreground });
      await page.evaluate(() => globalThis.yarvo!.api('view.history.list'));
      // The home cards load on their own; nothing else may follow the notification.
      const calls = (await standIn.calls())
        .map((call) => call.call)
        .filter((call) => !call.includes('.card.'));
      expect(calls).toEqual(['view.history.list']);
      expect(page.url()).toMatch(/#\/home$/);
      expect(await page.evaluate(() => localStorage.getItem('onresume'))).toBe('#/testing/screen');
      await page.close();
    },
  );

  it('opens a tapped notification over the route held at pause; back returns there', async () => {
    const page = await openWithPush({ onresume: '#/testing/screen' });
    await notify(page, { title: 'Note', data: { item: JSON.stringify(item) }, foreground: false });
    await page.waitForURL(/#\/testing\/list\/notes$/);
    expect(await page.evaluate(() => localStorage.getItem('onresume'))).toBeNull();
    // Going back lands on the held route, which shows that it was put into the history beneath the
    // item.
    await page.goBack();
    await page.waitForURL(/#\/testing\/screen$/);
    await page.close();
  });

  it('opens a tapped notification once the open dialog has closed', async () => {
    const page = await openWithPush();
    // `void` drops what `open` returns, so the evaluation does not wait on the dialog.
    await page.evaluate(
      () => void globalThis.yarvo!.modal.open('modules/testing/dialog', 'testing.dialog.modal', {}),
    );
    await page.locator('ion-modal').waitFor();
    await notify(page, { title: 'Note', data: { item }, foreground: false });
    expect(page.url()).toMatch(/#\/home$/);
    // Resolving the dialog closes it, and only then may the waiting notification change the route.
    await page.evaluate(() => (globalThis.yarvo!.modal.getActive()!.scope['resolve'] as () => void)());
    await page.waitForURL(/#\/testing\/list\/notes$/);
    await page.close();
  });
});
