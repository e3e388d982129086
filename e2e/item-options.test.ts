import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

/**
 * Shared by the tests below. The exact call counts they expect, such as one favourite look-up in
 * two different tests, hold only if the record of calls starts empty for each test.
 */
const { standIn, browser } = useStandInAndBrowser();

const button = 'yv-item-options .item-options-button';
const sheet = 'ion-action-sheet';

/** A news item posted by the admin, to everyone unless told. */
async function newItem(privacy = 'Everyone'): Promise<Record<string, unknown>> {
  // A fresh id for each item keeps favourites, flags and features of one test from showing up in
  // another.
  const item = { _id: randomUUID(), _type: 'news.Message', title: 'Bake sale', privacy };
  const { status } = await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: item._type, item });
  expect(status).toBe(200);
  return item;
}

/** The options screen with the attributes given, signed in with the token. */
async function openOptions(token: string, fixture: Record<string, unknown>): Promise<Page> {
  // The `?testing` query goes with the `#/testing/options` route used below. Waiting for the tab
  // bar makes sure the app has started before its route is changed.
  const page = await openStart(browser, standIn, { token }, { at: '?testing' });
  await page.locator(tabBar).waitFor();
  // The global is set before the hash, so the attributes are already there when the route change
  // builds the screen.
  await page.evaluate((given) => {
    globalThis.testingOptions = given;
    location.hash = '#/testing/options';
  }, fixture);
  await page.locator(button).waitFor();
  return page;
}

/** Opens the sheet and reads its entries, the cancel entry last. */
async function entries(page: Page): Promise<string[]> {
  await page.locator(button).click();
  // `allInnerTexts` takes what is there at that moment and does not wait, so without this line it
  // could return an empty list while the sheet is still opening.
  await page.locator(`${sheet} button`).first().waitFor();
  return page.locator(`${sheet} button`).allInnerTexts();
}

async function choose(page: Page, text: string): Promise<void> {
  // Without `exact`, a name matches as a substring in any letter case, and "Feature on Home" would
  // also match "Un-feature on Home".
  await page.locator(sheet).getByRole('button', { name: text, exact: true }).click();
  // Waits until the sheet has left the page, so that the next click on the options button does not
  // land on a closing overlay.
  await page.locator(sheet).waitFor({ state: 'detached' });
}

async function cancel(page: Page): Promise<void> {
  await choose(page, 'Cancel');
}

/**
 * Counts the recorded calls of one name. It reads the record once, so a call the page may still be
 * about to make has to be polled for.
 */
const called = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

describe('the item options menu', () => {
  it('offers an admin only Un-feature on a featured item with can-feature false, and then no feature entry', async () => {
    const item = await newItem();
    // Featured before the page opens, so that the menu's own look-up finds it.
    await standIn.callAs(DEMO_TOKENS.admin, 'core.featureItem', { _id: item['_id'] });
    const page = await openOptions(DEMO_TOKENS.admin, { item, canFeature: false });
    // Shows that the look-up has reached the server, but not yet that the page has taken in the
    // answer; the poll that follows covers that gap.
    await expect.poll(() => called('core.isFeaturedItem')).toBe(1);
    // The look-up changes the next sheet: wait until it says featured.
    await expect
      .poll(async () => {
        // Each attempt opens the sheet and cancels it again, because the next attempt needs the
        // options button free to click.
        const shown = await entries(page);
        await cancel(page);
        return shown;
      })
      .toContain('Un-feature on Home');
    const shown = await entries(page);
    // On an array this compares whole entries, so the "Un-feature on Home" that is present does
    // not count as a match.
    expect(shown).not.toContain('Feature on Home');
    await choose(page, 'Un-feature on Home');
    await page.locator('ion-toast', { hasText: 'Unfeatured' }).waitFor();
    const next = await entries(page);
    expect(next.filter((text) => text.includes('Feature on Home'))).toEqual([]);
    await cancel(page);
    // The toast speaks for the page alone. This asks the server itself until it answers null for
    // the item, which means the feature is gone there too.
    await expect
      .poll(
        async () =>
          (await standIn.callAs(DEMO_TOKENS.admin, 'core.isFeaturedItem', { _id: item['_id'] })).body,
      )
      .toBeNull();
    // The server holds the rule as well as the menu: a member calling it directly gets 403.
    const refused = await standIn.callAs(DEMO_TOKENS.member, 'core.featureItem', { _id: item['_id'] });
    expect(refused.status).toBe(403);
    await page.close();
  });

  it("opens an item's notification list, which sends both scheduled calls", async () => {
    const item = await newItem();
    const page = await openOptions(DEMO_TOKENS.admin, { item, canNotify: true });
    await entries(page);
    await choose(page, 'Manage Notifications');
    // The route carries the item's id and its type joined by a comma. The leading `**` stands for
    // the host and path before the hash.
    await page.waitForURL(`**#/admin/notificationlist/item/${item['_id']},news.Message`);
    await page.getByText('No notifications for this item.').waitFor();
    // Read after the empty-list text has appeared, so the answers are in and a single reading is
    // enough.
    expect(await called('notifications.scheduled.listForItem')).toBe(1);
    expect(await called('notifications.scheduled.getItem')).toBe(1);
    await page.close();
  });

  it('adds a favourite at the top of the cached list, then offers its removal', async () => {
    const item = await newItem();
    const page = await openOptions(DEMO_TOKENS.member, { item });
    // Lets the favourite look-up go out before the cache is filled and the menu opened.
    await expect.poll(() => called('favorites.favorite.get')).toBe(1);
    // An older entry is needed to see the order: with an empty list, adding at the top and adding
    // at the end would look the same.
    await page.evaluate(() => globalThis.yarvo!.cache.set('favorites.List', [{ _id: 'favorite.older' }]));
    expect(await entries(page)).toContain('Add to Favorites');
    await choose(page, 'Add to Favorites');
    await page.locator('ion-toast', { hasText: 'Added to your Favorites' }).waitFor();
    const cached = await page.evaluate(() => globalThis.yarvo!.cache.get('favorites.List'));
    // `toMatchObject` also compares the array's length, so this proves there are exactly two
    // entries, the new one first. A favourite's id is built from the item and the member, which
    // ties it to both.
    expect(cached).toMatchObject([
      { _id: `favorite.${item['_id']}.${DEMO_IDS.member}` },
      { _id: 'favorite.older' },
    ]);
    expect(await entries(page)).toContain('Remove from Favorites');
    await page.close();
  });

  it('puts the flag back and shows the error when the favourite cannot be made', async () => {
    const item = await newItem();
    // Set before the page can make the call. The message is a distinct text, so the alert found
    // below must come from this answer.
    await standIn.fail('favorites.favorite.create', 500, 'The favourites are full');
    const page = await openOptions(DEMO_TOKENS.member, { item });
    await expect.poll(() => called('favorites.favorite.get')).toBe(1);
    await entries(page);
    await choose(page, 'Add to Favorites');
    const failure = page.locator('ion-alert', { hasText: 'The favourites are full' });
    await failure.waitFor();
    await failure.getByRole('button', { name: 'OK' }).click();
    // The alert lies over the screen, so it has to be gone before the options button can be
    // clicked again.
    await failure.waitFor({ state: 'detached' });
    const shown = await entries(page);
    expect(shown).toContain('Add to Favorites');
    expect(shown).not.toContain('Remove from Favorites');
    await page.close();
  });

  // Columns are the case name, the item's privacy and whether Share is expected on Android. A
  // group's id as privacy limits the item to that group, and it is then not offered for sharing.
  it.each([
    ['an item for everyone', 'Everyone', true],
    ['a group item', DEMO_IDS.youngAdults, false],
  ])('offers Share on %s only on Android', async (_case, privacy, shared) => {
    const item = await newItem(privacy);
    const page = await openOptions(DEMO_TOKENS.admin, { item });
    // Holds for both rows, since the page does not start out as Android.
    expect(await entries(page)).not.toContain('Share');
    await cancel(page);
    // The platform is switched in the running page without a reload, so the next opening of the
    // sheet has to read it afresh. The replaced `share` keeps what it was given in a global, where
    // the test can look at it.
    await page.evaluate(() => {
      globalThis.$env!.platform = 'android';
      globalThis.$env!.share = (given) => Object.assign(globalThis, { shared: given });
    });
    const android = await entries(page);
    expect(android.includes('Share')).toBe(shared);
    if (shared) {
      await choose(page, 'Share');
      expect(await page.evaluate(() => (globalThis as { shared?: { _id: string } }).shared?._id)).toBe(
        item['_id'],
      );
    }
    await page.close();
  });

  it('exports the records as CSV that parses back to the same values, and as results.pdf', async () => {
    // The values are the awkward ones for CSV: quotes, a line break inside a field, a list, a
    // leading equals sign, an empty text and an empty list.
    const members = [
      {
        name: 'Ann "Nan" Lee',
        email: 'ann@example.org',
        notes: 'first line\nsecond line',
        filters: ['a', 'b'],
      },
      { name: 'Bob', email: '=1+1', notes: '', filters: [] },
    ];
    const fileType = ['name', 'email', 'notes', 'filters'];
    const page = await openOptions(DEMO_TOKENS.admin, {
      item: members,
      fileType,
      canExportCsv: true,
      canExportPdf: true,
    });
    await entries(page);
    // The wait is started before the click and awaited after it; started later, it could miss a
    // quick download.
    const csvDownload = page.waitForEvent('download');
    await choose(page, 'Export as CSV');
    const csv = await csvDownload;
    expect(csv.suggestedFilename()).toBe('Grace Community Church.csv');
    const text = await readFile(await csv.path(), 'utf8');
    const parsed = Papa.parse<string[]>(text).data;
    // The header row follows `fileType`. The list `['a', 'b']` becomes `a,b` and the empty list an
    // empty field. `=1+1` comes back with an apostrophe in front, which makes a spreadsheet take
    // it as text and not as a formula.
    expect(parsed).toEqual([
      fileType,
      ['Ann "Nan" Lee', 'ann@example.org', 'first line\nsecond line', 'a,b'],
      ['Bob', "'=1+1", '', ''],
    ]);

    await entries(page);
    const pdfDownload = page.waitForEvent('download');
    await choose(page, 'Export as PDF');
    const pdf = await pdfDownload;
    expect(pdf.suggestedFilename()).toBe('results.pdf');
    // A PDF begins with these five bytes, so this tells a real document from, say, an error page
    // saved under the same name.
    expect((await readFile(await pdf.path())).subarray(0, 5).toString()).toBe('%PDF-');
    await page.close();
  });

  it('thanks for a report with nothing ticked and lists it in the flagged feed', async () => {
    const item = await newItem();
    const page = await openOptions(DEMO_TOKENS.member, { item });
    await entries(page);
    await choose(page, 'Report Content');
    const dialog = page.locator('ion-alert', { hasText: "It's spam" });
    await dialog.waitFor();
    expect(await dialog.locator('.alert-radio-label').allInnerTexts()).toEqual([
      "It's annoying or not interesting",
      "It's spam",
      "It shouldn't be on the app",
    ]);
    // Confirmed with no reason picked, which is why the flagged entry below has `reportContent:
    // null`.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert', { hasText: 'Thank you for reporting this content.' }).waitFor();
    // The report is polled for from the admin's side. A `flagCount` of 1 shows that the one report
    // was counted once.
    await expect
      .poll(async () => (await standIn.callAs(DEMO_TOKENS.admin, 'flaggedfeed')).body)
      .toContainEqual(expect.objectContaining({ _id: item['_id'], reportContent: null, flagCount: 1 }));
    await page.close();
  });
});
