import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { vokreportCalls, vokreportTypes } from '../www/modules/vokreports/calls';
import { saveDisabled } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-vokreports-list';
const detail = 'yv-vokreports-detail';
const editor = 'yv-vokreports-editor';
const sheet = 'ion-action-sheet';
const photo = { thumbnail: 'http://media.localhost/grace/pictures/report/original', caption: '' };

/**
 * The two texts differ only at the end, "them." against "them!!", which puts one exactly on the
 * limit of 70 characters and the other a single character over it.
 */
const T70 = 'We met twelve families at the market and prayed with each one of them.';
const T71 = 'We met twelve families at the market and prayed with each one of them!!';
/**
 * Kept at the top level because both the setup and the tests need them.
 */
const ids = { full: randomUUID(), cut: randomUUID(), remarks: randomUUID() };

/**
 * Gives a complete report by the member, with one photo in its album. The fields come last, so a
 * test can replace any default.
 */
const report = (_id: string, fields: Record<string, unknown>) => ({
  _id,
  _type: vokreportTypes.report,
  '@author': DEMO_IDS.member,
  title: 'Report',
  organisation: 'Grace',
  album: [photo],
  ...fields,
});

beforeAll(async () => {
  // Guards the fixtures: a reworded text with another length would no longer test the limit, and
  // it is caught here and not in a puzzling list failure.
  expect(T70).toHaveLength(70);
  expect(T71).toHaveLength(71);
  await standIn.items([
    report(ids.full, {
      title: 'Market day',
      category: 'English',
      date: Date.UTC(2026, 10, 1),
      testimonies: T70,
    }),
    report(ids.cut, {
      title: 'Día de mercado',
      category: 'Spanish',
      date: Date.UTC(2026, 10, 2),
      testimonies: T71,
    }),
    report(ids.remarks, {
      title: 'Jour de marché',
      category: 'French',
      date: Date.UTC(2026, 10, 3),
      outreachRemarks: 'It rained, but many came.',
    }),
  ]);
});

async function open(token: string, at: string): Promise<Page> {
  // Starts the app at its default place and changes the hash only when the tab bar is up, so the
  // report screen is reached by navigation within a running app.
  const page = await openStart(browser, standIn, { token });
  await page.locator(tabBar).waitFor();
  await page.evaluate((hash) => (location.hash = hash), at);
  return page;
}

/**
 * Counts from the server's own log, so a request is seen whichever part of the page sent it.
 */
const callCount = async (name: string) => (await standIn.calls()).filter((call) => call.call === name).length;

async function choose(page: Page, category: string): Promise<void> {
  await page.locator(`${list} .vokreports-category`).click();
  await page.locator('ion-popover ion-radio', { hasText: category }).click();
  // Waits until the popover is gone, since the next choice would otherwise find the radios of two
  // popovers.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

describe('the report list', () => {
  it('cuts testimonies after 70 characters and filters by category without a call', async () => {
    const page = await open(DEMO_TOKENS.member, '#/vokreports/list');
    const testimony = (id: string) => page.locator(`${list} [id="${id}"] .vokreport-testimony`);
    await expect.poll(() => testimony(ids.full).innerText()).toBe(T70);
    // With 71 characters the last "!" is cut off and three dots follow, so the row ends in
    // "them!...". The text of exactly 70 above stays whole, without dots.
    expect(await testimony(ids.cut).innerText()).toBe(`${T71.slice(0, 70)}...`);
    expect(await page.locator(`${list} yv-search-box`).count()).toBe(0);
    // Taken after the rows are painted, so the list's first call is already in the number. The
    // same number after two choices shows that the filter works on the rows in hand.
    const calls = await callCount(vokreportCalls.list.name);
    await choose(page, 'Spanish');
    await expect
      .poll(() => page.locator(`${list} .vokreport-title`).allInnerTexts())
      .toEqual(['Día de mercado']);
    await choose(page, 'All Reports');
    // Counts every report on the server. It holds as long as this test runs before the editor
    // test, which leaves a new report behind.
    await expect.poll(() => page.locator(`${list} .vokreport-row`).count()).toBe(3);
    expect(await callCount(vokreportCalls.list.name)).toBe(calls);
    await page.close();
  });
});

describe('the report screen', () => {
  it('shows a section only with content: remarks alone head the outreach section', async () => {
    const page = await open(DEMO_TOKENS.member, `#/vokreports/detail/${ids.remarks}`);
    const outreach = page.locator(`${detail} .vokreport-outreach`);
    // This wait also makes the two counts of 0 further down meaningful, as they do not wait
    // themselves.
    await outreach.waitFor();
    expect(await outreach.locator('h2').innerText()).toBe('Outreach Report');
    // Compares the full list of lines, so an outreach field without content may not leave an empty
    // line behind.
    expect(await outreach.locator('.vokreport-line').allInnerTexts()).toEqual([
      'Remarks: It rained, but many came.',
    ]);
    expect(await page.locator(`${detail} .vokreport-disciple`).count()).toBe(0);
    expect(await page.locator(`${detail} .vokreport-testimonies`).count()).toBe(0);
    // Date.UTC counts months from 0: (2026, 10, 3) is the third of November.
    expect(await page.locator(`${detail} .vokreport-byline`).innerText()).toBe('By Grace / November 3, 2026');
    await page.close();
  });

  it('lets the author edit and delete without vokreports.Manage, and no other member', async () => {
    const _id = randomUUID();
    // Makes a report of its own, because the test ends by deleting it and the three shared ones
    // have to stay.
    await standIn.items([report(_id, { title: 'Mine', category: 'English', date: Date.UTC(2026, 10, 4) })]);
    const other = await open(DEMO_TOKENS.leader, `#/vokreports/detail/${_id}`);
    await other.locator(`${detail} .vokreport-title`).waitFor();
    expect(await other.locator(`${detail} .edit-del-button`).count()).toBe(0);
    // The missing button hides the edit only on the page. This sends the update directly with the
    // leader's token, and the server itself has to refuse it with 403.
    const refused = await standIn.callAs(DEMO_TOKENS.leader, vokreportCalls.update.name, {
      ...report(_id, { title: 'Taken' }),
    });
    expect(refused.status).toBe(403);
    await other.close();

    // The same report, now opened by the member whom report() sets as its author.
    const page = await open(DEMO_TOKENS.member, `#/vokreports/detail/${_id}`);
    await page.locator(`${detail} .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
    await page.locator(`${editor} .vokreport-title-input input`).fill('Mine, corrected');
    await page.locator(`${editor} .form-modal-save`).click();
    await expect.poll(() => page.locator(`${detail} .vokreport-title`).innerText()).toBe('Mine, corrected');
    await page.locator(`${detail} .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The screen moves away from the report's address when the deletion is through. Asking the
    // server before that could still find the report.
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain(_id);
    expect((await standIn.callAs(DEMO_TOKENS.member, vokreportCalls.get.name, { _id })).status).toBe(404);
    await page.close();
  });
});

describe('the report editor', () => {
  it('keeps Save disabled until a photo is in the album, then opens the new report', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/vokreports/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .vokreport-title-input input`).fill('Harvest outreach');
    await page.locator(`${editor} .vokreport-organisation-input input`).fill('Grace Community Church');
    // The select is a custom element, so the choice is read from its value property. "English" is
    // set without any input, which means the category does not keep Save off.
    expect(
      await page
        .locator(`${editor} .vokreport-category-input`)
        .evaluate((select) => (select as HTMLElement & { value?: unknown }).value),
    ).toBe('English');
    // Title, organisation and category are filled by now, so the photo is the one thing lacking.
    expect(await saveDisabled(page)).toBe(true);
    // A canvas in the page supplies a real 40 by 40 JPEG without a fixture file. Only serialisable
    // values come back from evaluate, hence the data URL; the part after the comma is the base64
    // that Buffer decodes below.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      canvas.getContext('2d')!.fillRect(0, 0, 40, 40);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    await page.locator(`${editor} .album-add`).click();
    // The wait starts before the click that opens the chooser, because the event is not repeated
    // for late listeners.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(sheet).getByRole('button', { name: 'Upload' }).click();
    await (
      await chooser
    ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picture, 'base64') });
    // Polled because the photo reaches the album some time after the file is handed over.
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.locator(`${editor} .form-modal-save`).click();
    // The new report's id is not known to the test, so just the path before it is matched.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/vokreports\/detail\//);
    await expect.poll(() => page.locator(`${detail} .vokreport-title`).innerText()).toBe('Harvest outreach');
    await page.goBack();
    await expect
      .poll(() => page.locator(`${list} .vokreport-title`).first().innerText())
      .toBe('Harvest outreach');
    await page.close();
  });
});
