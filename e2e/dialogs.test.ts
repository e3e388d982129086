/*
 * Checks the app's dialogs, popups and toasts in a browser, mostly by calling them from inside the
 * page as app code would. The calls are started without waiting for them, and their answers are
 * put on a global object in the page, which the test then polls. That object is lost on a page
 * load, so later moves between screens change only the hash. The dialog tests also watch the
 * address, since a step back must first hide open dialogs.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** What the tests keep on the page between steps. */
type Kept = { kept: Record<string, unknown> };
/**
 * Serves both as the template to open and as the data-page value by which the shown dialog is
 * found.
 */
const dialogPage = 'modules/testing/dialog';
/**
 * Matches dialogs that are showing, so one that is hidden but still in the document is not
 * counted.
 */
const shownDialogs = 'ion-modal.show-modal';

/** The start page with the test screens registered, on the home screen. */
async function openTesting(): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
  await page.locator(tabBar).waitFor();
  // The changed query loads a new document, which is why the global object is created only after
  // this.
  await page.goto(`${standIn.url}?testing#/home`);
  await page.locator(tabBar).waitFor();
  await page.evaluate(() => ((globalThis as unknown as Kept).kept = {}));
  return page;
}

/** A second screen, so that a step back has somewhere to go. */
async function goToTestingScreen(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/testing/screen'));
  await page.getByText('A screen for the browser tests.').waitFor();
}

/** Opens the test dialog with `data`, keeping its answer under `kept.answer` once it settles. */
async function openDialog(page: Page, data: object): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the path and the data
  // are passed as arguments.
  await page.evaluate(
    ([templateUrl, data]) => {
      const kept = (globalThis as unknown as Kept).kept;
      // Not awaited, because the promise stays open as long as the dialog does and the test has to
      // go on using the page.
      void globalThis.yarvo?.modal.open(templateUrl, 'testing.dialog.modal', data).then((answer) => {
        // A dialog settled without a value is kept as "nothing", so that undefined under this name
        // means it has not settled.
        kept['answer'] = answer ?? 'nothing';
      });
    },
    [dialogPage, data] as const,
  );
}

const hash = (page: Page) => page.evaluate(() => location.hash);

/** One step back through the history; then `dialogs` dialogs show and the address is `at`. */
async function stepBack(page: Page, dialogs: number, at: string): Promise<void> {
  await page.goBack();
  // Both checks poll, as the dialog leaves and the address is restored some time after the step
  // back.
  await expect.poll(() => page.locator(shownDialogs).count()).toBe(dialogs);
  await expect.poll(() => hash(page)).toBe(at);
}
const kept = (page: Page, name: string) =>
  page.evaluate((name) => (globalThis as unknown as Kept).kept[name], name);

describe('dialogs', () => {
  it('hands a dialog copies of the truthy members only, a date as text', async () => {
    const page = await openTesting();
    await page.evaluate(() => {
      const record = { title: 'Supper', when: new Date(Date.UTC(2024, 2, 13, 18)) };
      void globalThis.yarvo?.modal.open('modules/testing/dialog', 'testing.dialog.modal', {
        record,
        hidden: false,
        count: 0,
      });
    });
    const dialog = page.locator(`${shownDialogs}[data-page="${dialogPage}"]`);
    // Of the three members only record is truthy; hidden (false) and count (0) must not arrive, so
    // a single label is expected.
    await expect
      .poll(() => dialog.locator('.received ion-label').allTextContents())
      .toEqual(['record: object']);
    const scope = await page.evaluate(() => globalThis.yarvo?.modal.getActive()?.scope);
    // Month 2 is March, so the date reaches the dialog as the text "2024-03-13T18:00:00.000Z" and
    // is no longer a Date.
    expect(scope).toEqual({ record: { title: 'Supper', when: '2024-03-13T18:00:00.000Z' } });
    await page.close();
  });

  it('keeps the opener’s record as it was and its promise unsettled when back hides the dialog', async () => {
    const page = await openTesting();
    await goToTestingScreen(page);
    // The record is kept on the page and that same object is handed to the dialog, so an edit
    // leaking back to the opener would be visible here.
    await page.evaluate(() => ((globalThis as unknown as Kept).kept['record'] = { title: 'Supper' }));
    await page.evaluate(() => {
      const kept = (globalThis as unknown as Kept).kept;
      void globalThis.yarvo?.modal
        .open('modules/testing/dialog', 'testing.dialog.modal', { record: kept['record'] })
        .then(() => (kept['answer'] = 'settled'));
    });
    await page.locator(`${shownDialogs} .record-title`).fill('Breakfast');
    expect(await page.evaluate(() => globalThis.yarvo?.modal.getActive()?.scope['record'])).toEqual({
      title: 'Breakfast',
    });

    await stepBack(page, 0, '#/testing/screen');
    expect(await kept(page, 'record')).toEqual({ title: 'Supper' });
    // A promise that stays open gives nothing to wait for, so the test allows 300 ms for a late
    // answer before looking.
    await page.waitForTimeout(300);
    expect(await kept(page, 'answer')).toBeUndefined();
    await page.close();
  });

  it('back with two dialogs open hides the newer, then the older, then changes the route', async () => {
    const page = await openTesting();
    await goToTestingScreen(page);
    await openDialog(page, { title: 'Editor' });
    await page.locator(shownDialogs).getByRole('button', { name: 'Open another' }).click();
    await expect.poll(() => page.locator(shownDialogs).count()).toBe(2);

    // Three steps back from two dialogs: one is left, then none with the address unchanged, and
    // only the third leads to home.
    await stepBack(page, 1, '#/testing/screen');
    expect(await page.locator(`${shownDialogs} ion-title`).textContent()).toBe('Editor');
    await stepBack(page, 0, '#/testing/screen');
    await stepBack(page, 0, '#/home');
    await page.locator('ion-title', { hasText: 'Home' }).waitFor();
    expect(await kept(page, 'answer')).toBeUndefined();
    await page.close();
  });

  it('cancels a route set by code while a dialog is open, and the history still leads back', async () => {
    const page = await openTesting();
    await goToTestingScreen(page);
    await openDialog(page, { title: 'Editor' });
    await page.locator(shownDialogs).waitFor();

    // The route change is spent on closing the dialog: the address must return to the testing
    // screen.
    await page.evaluate(() => (location.hash = '#/home'));
    await expect.poll(() => page.locator(shownDialogs).count()).toBe(0);
    await expect.poll(() => hash(page)).toBe('#/testing/screen');
    // The poll above passes at the first match, so the address is read again after a pause in case
    // it moves once more.
    await page.waitForTimeout(300);
    expect(await hash(page)).toBe('#/testing/screen');

    // A single step back must reach home, which shows that the cancelled change left no extra
    // entry in between.
    await page.goBack();
    await expect.poll(() => hash(page)).toBe('#/home');
    await page.close();
  });

  it('settles the opener with what the dialog resolves, and the opener may then change the route', async () => {
    const page = await openTesting();
    await page.evaluate(() => {
      const kept = (globalThis as unknown as Kept).kept;
      void globalThis.yarvo?.modal
        .open('modules/testing/dialog', 'testing.dialog.modal', {})
        .then((answer) => {
          kept['answer'] = answer;
          // Runs after the dialog has answered, so unlike a change made while it is open, this one
          // must hold.
          location.hash = '#/testing/screen';
        });
    });
    await page.locator(shownDialogs).getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => kept(page, 'answer')).toBe('done');
    await expect.poll(() => hash(page)).toBe('#/testing/screen');
    await page.close();
  });
});

describe('popups', () => {
  afterEach(() => standIn.patchChurch({ language: 'en' }));

  it.each([
    ['en', 'OK', 'Cancel'],
    ['zh_TW', '確定', '取消'],
  ])(
    'a prompt in %s shows "..." without a placeholder and the labels %s and %s',
    async (language, ok, cancel) => {
      // Set before the page opens, so the app starts with this language.
      await standIn.patchChurch({ language });
      const page = await openTesting();
      // The language's texts land once the language file has been read.
      await page.waitForFunction((code) => globalThis.yarvo?.language?.code === code, language);
      await page.evaluate(() => {
        const kept = (globalThis as unknown as Kept).kept;
        void globalThis.yarvo?.popup
          .prompt({ title: 'Your name' })
          .then((answer) => (kept['answer'] = answer));
      });
      const input = page.locator('ion-alert input');
      await expect.poll(() => input.getAttribute('placeholder')).toBe('...');
      const buttons = page.locator('ion-alert button.alert-button');
      // Cancel comes first and OK last, which is why the click below takes the last button.
      await expect.poll(() => buttons.allTextContents()).toEqual([cancel, ok]);
      await input.fill('Ruth');
      await buttons.last().click();
      await expect.poll(() => kept(page, 'answer')).toBe('Ruth');
      await page.close();
    },
  );

  // Cancel must settle the promise with false, so a caller can wait for an answer either way.
  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('a confirm settles on %s with %s', async (button, expected) => {
    const page = await openTesting();
    await page.evaluate(() => {
      const kept = (globalThis as unknown as Kept).kept;
      void globalThis.yarvo?.popup
        .confirm({ title: 'Delete?', template: 'Are you sure?' })
        .then((answer) => (kept['answer'] = answer));
    });
    await page
      .locator('ion-alert', { hasText: 'Are you sure?' })
      .getByRole('button', { name: button })
      .click();
    await expect.poll(() => kept(page, 'answer')).toBe(expected);
    await page.close();
  });

  it('a toast runs onTap on a tap on it, and not when it goes away by itself', async () => {
    const page = await openTesting();
    await page.evaluate(() => {
      const kept = (globalThis as unknown as Kept).kept;
      // The two toasts store different words, so the value left at the end tells which handler ran
      // last.
      globalThis.yarvo?.toast('New post', () => (kept['tapped'] = 'first'));
    });
    await page.locator('ion-toast', { hasText: 'New post' }).locator('.toast-message').click();
    await expect.poll(() => kept(page, 'tapped')).toBe('first');

    await page.evaluate(() => {
      const kept = (globalThis as unknown as Kept).kept;
      globalThis.yarvo?.toast('Another post', () => (kept['tapped'] = 'second'));
    });
    // The toast must be seen first: waiting for it to be detached would succeed at once if it had
    // not appeared yet.
    await page.locator('ion-toast', { hasText: 'Another post' }).waitFor();
    await page
      .locator('ion-toast', { hasText: 'Another post' })
      .waitFor({ state: 'detached', timeout: 6000 });
    // Still "first", so the second toast went away without running its handler.
    expect(await kept(page, 'tapped')).toBe('first');
    await page.close();
  });
});
