import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const save = '.form-modal-save';
/**
 * An element that stays in the DOM but gains the hidden class stops matching, so waiting for
 * `detached` on this selector ends in that case too.
 */
const warning = '.censored-warning:not(.censored-hidden)';

/**
 * The start page with the test-only screens, signed in as the member. With `fakeClock` the page's
 * timers are Playwright's, installed before the app loads so that Angular's zone wraps them.
 */
async function openApp(fakeClock = false): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
  if (fakeClock) await page.clock.install();
  await page.goto(`${standIn.url}?testing`);
  // openEditor uses `globalThis.yarvo` without waiting for it, so the app has to be up before the
  // page is handed over.
  await page.locator(tabBar).waitFor();
  return page;
}

/** Opens the demo editor on a note; the opener's answer lands in `globalThis.answer`. */
async function openEditor(page: Page, note: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((fields) => {
    // `fields` is spread last, so a test's own `privacy` replaces the default 'Everyone'.
    const opened = globalThis.yarvo!.modal.open('modules/testing/editor', 'testing.editor', {
      draft: { new: true, note: { _id: crypto.randomUUID(), privacy: 'Everyone', ...fields } },
    });
    // The promise is deliberately not returned: `evaluate` would wait for it, and it settles only
    // once the dialog has answered, before the test could type anything.
    void opened.then((answer) => Object.assign(globalThis, { answer }));
  }, note);
  await page.locator('yv-form-modal').waitFor();
}

/**
 * Takes a single reading without retrying. After an edit the tests therefore poll it, unless an
 * earlier wait has already shown that the form has reacted.
 */
const saveDisabled = (page: Page) =>
  page.locator(save).evaluate((button) => (button as HTMLButtonElement).disabled);

describe('the editor frame', () => {
  it('enables Save only while a field differs from what the dialog opened with', async () => {
    const page = await openApp();
    await openEditor(page, { privacy: DEMO_IDS.youngAdults });
    await page.locator('yv-privacy-note', { hasText: 'Young Adults' }).waitFor();
    // Save has to be off although the draft arrives with a privacy group: preset values belong to
    // the opening state and are no change.
    expect(await saveDisabled(page)).toBe(true);

    await page.locator('.note-title input').fill('Choir practice');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    // The draft has no title at all, so Save goes off again only if an emptied field counts as
    // equal to a missing one.
    await page.locator('.note-title input').fill('');
    await expect.poll(() => saveDisabled(page)).toBe(true);
    await page.close();
  });

  it("warns under the field with the church's label and holds Save while a censored word stands", async () => {
    await standIn.label('widgets.profanity.Placeholder', 'Please keep it kind');
    const page = await openApp();
    await openEditor(page);
    await page.locator('.note-body textarea').fill('What the heck');
    await page.locator(warning, { hasText: 'Please keep it kind' }).waitFor();
    // Counted without the text filter, so a second warning with other wording would be noticed as
    // well.
    expect(await page.locator(warning).count()).toBe(1);
    // The text already differs from the opening value, so here it is the censored word alone that
    // keeps Save off. 'What the deck' below is just as much a change, and Save comes back with it.
    expect(await saveDisabled(page)).toBe(true);

    await page.locator('.note-body textarea').fill('What the deck');
    await page.locator(warning).waitFor({ state: 'detached' });
    expect(await saveDisabled(page)).toBe(false);
    await page.close();
  });

  it('offers Discard Changes for a changed form, which closes it without a call or an answer', async () => {
    const page = await openApp();
    await openEditor(page);
    await page.locator('.note-title input').fill('Choir practice');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.locator('.form-modal-close').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByText('You have unsaved changes').waitFor();
    expect(await sheet.locator('button').allInnerTexts()).toEqual(
      expect.arrayContaining(['Save and Exit', 'Discard Changes', 'Cancel']),
    );
    await sheet.getByText('Discard Changes').click();
    await page.locator('yv-form-modal').waitFor({ state: 'detached' });
    // Nothing signals that something did not happen, so a late call or answer gets 300 ms to show
    // up before the two checks.
    await page.waitForTimeout(300);
    expect((await standIn.calls()).map((entry) => entry.call)).not.toContain('clientdata.put');
    // Looks for the key, not its value: openEditor's `then` would create the key even for an
    // undefined answer, so false means that the opener's promise has not resolved.
    expect(await page.evaluate(() => 'answer' in globalThis)).toBe(false);
    await page.close();
  });

  it('keeps a date held as ms unchanged until the member picks another day', async () => {
    const page = await openApp();
    // Computed in the page so that midnight is that of the browser's time zone, not of the test
    // process. Months count from zero, so 2 is March and the field shows 2024-03-13.
    const held = await page.evaluate(() => new Date(2024, 2, 13).getTime());
    await openEditor(page, { when: held });
    await expect.poll(() => page.locator('.note-when').inputValue()).toBe('2024-03-13');
    expect(await saveDisabled(page)).toBe(true);

    await page.locator('.note-when').fill('2024-03-20');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    // Picked back, the day is the same number again: no change, unlike a date object.
    await page.locator('.note-when').fill('2024-03-13');
    await expect.poll(() => saveDisabled(page)).toBe(true);
    await page.locator('.note-when').fill('2024-03-20');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.locator(save).click();
    // Ends once the answer is truthy and gives a handle to the object in the page, which is why
    // `when` is read through a further `evaluate`.
    const answer = await page.waitForFunction(() => (globalThis as { answer?: { when?: unknown } }).answer);
    expect(await answer.evaluate((saved) => saved?.when)).toBe(
      await page.evaluate(() => new Date(2024, 2, 20).getTime()),
    );
    await page.close();
  });

  it('opens the editor again with the typed text and shows the error when the save fails', async () => {
    await standIn.fail('clientdata.put', 500, 'Disk full');
    const page = await openApp();
    await openEditor(page);
    await page.locator('.note-title input').fill('Choir practice');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.locator(save).click();

    await page.locator('ion-alert', { hasText: 'API ERROR: 500: clientdata.put: Disk full' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    expect(await page.locator('.note-title input').inputValue()).toBe('Choir practice');
    expect(await saveDisabled(page)).toBe(false);

    // Lifts the forced failure. The title is not typed again, so the answer below can hold it only
    // if the reopened editor kept the text.
    await standIn.reset();
    await page.locator(save).click();
    const answer = await page.waitForFunction(() => (globalThis as { answer?: { title?: string } }).answer);
    expect(await answer.evaluate((saved) => saved?.title)).toBe('Choir practice');
    await page.locator('yv-form-modal').waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('the editor frame over another dialog', () => {
  it('saves once for a double tap and a close during the leave, keeping the dialog beneath', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      void globalThis.yarvo!.modal.open('modules/testing/dialog', 'testing.dialog.modal', {
        title: 'Beneath',
      });
    });
    const beneath = page.locator('ion-modal[data-page="modules/testing/dialog"]');
    await beneath.getByText('Beneath').waitFor();
    await openEditor(page);
    await page.locator('.note-title input').fill('Choir practice');
    await expect.poll(() => saveDisabled(page)).toBe(false);

    // Three taps in one moment, as a quick finger gives them during the leave animation.
    await page.evaluate(() => {
      // All three clicks run back to back in one script. Playwright's own clicks would be separate
      // round trips, each waiting for a button that can be clicked, and would miss this moment.
      const saveButton = document.querySelector<HTMLElement>('.form-modal-save');
      saveButton?.click();
      saveButton?.click();
      document.querySelector<HTMLElement>('.form-modal-close')?.click();
    });
    await page.waitForFunction(() => (globalThis as { answer?: unknown }).answer);
    await page.locator('yv-form-modal').waitFor({ state: 'detached' });
    const puts = (await standIn.calls()).filter(({ call }) => call === 'clientdata.put');
    expect(puts).toHaveLength(1);
    // The close tap must not fall through to the dialog beneath and take that one away as well.
    expect(await beneath.getByText('Beneath').isVisible()).toBe(true);
    await page.close();
  });
});

describe('long-press', () => {
  it('runs nothing for a release at 999 ms and once for a hold of 1000 ms', async () => {
    const page = await openApp(true);
    await openEditor(page);
    const hold = page.locator('.note-hold');
    // Waits for the dialog to stand still and puts the pointer on the line.
    await hold.hover();
    // The clock can only be paused at a point ahead of it, so the target is one second after the
    // page's own time. From here on timers advance only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    await page.mouse.down();
    await page.clock.runFor(999);
    await page.mouse.up();
    // Five seconds after the release, a timer that the release had failed to cancel would have
    // fired and been counted.
    await page.clock.runFor(5000);
    await page.mouse.down();
    await page.clock.runFor(1000);
    await page.mouse.up();
    await page.clock.runFor(5000);
    // One reading covers both presses: 999 ms adds nothing and 1000 ms adds one. A late run from
    // the first press would make it 2.
    expect(await hold.innerText()).toBe('Held 1 times');
    await page.clock.resume();
    await page.close();
  });
});
