import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { activityTypes } from '../www/modules/activities/calls';
import { sessionTypes } from '../www/modules/sessions/calls';
import { speakerCalls, speakerTypes } from '../www/modules/speakers/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-speakers-list';
const detail = 'yv-speakers-detail';
const editor = 'yv-speaker-editor';
const sheet = 'ion-action-sheet';

async function open(token: string, at: string, prepare?: (page: Page) => void): Promise<Page> {
  // A plain callback is wrapped as an async one for the opener; without a callback the value stays
  // undefined.
  const setUp = prepare && (async (page: Page) => prepare(page));
  const page = await openStart(browser, standIn, { token }, { at, phone: true, prepare: setUp });
  await page.locator(tabBar).waitFor();
  return page;
}

/** A speaker page of the test's own, stored past every rule. */
async function newSpeaker(title: string, fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  // The fields given are spread last, so a caller can replace a default such as the privacy or the
  // body as well as add to them.
  await standIn.items([
    {
      _id,
      _type: speakerTypes.page,
      '@author': DEMO_IDS.admin,
      title,
      designation: 'Guest Speaker',
      body: '<p>The whole page</p>',
      privacy: 'Everyone',
      ...fields,
    },
  ]);
  return _id;
}

/**
 * The key is handed over as an argument because the inner function runs inside the page, where the
 * test's variables do not exist.
 */
const cached = (page: Page, key: string) =>
  page.evaluate((key) => (globalThis as unknown as Yarvo).yarvo.cache.get(key), key);
type Yarvo = { yarvo: { cache: { get(key: string): unknown } } };

/** The entries of the detail screen's options sheet, closed again. */
async function optionEntries(page: Page): Promise<string> {
  // Reading the entries does not wait for them, so the Cancel button is awaited first as the sign
  // that the sheet is up. Waiting for the sheet to leave the document afterwards keeps it from
  // covering the next click.
  await page.locator(`${detail} .item-options-button`).click();
  const cancel = page.locator(sheet).getByRole('button', { name: 'Cancel' });
  await cancel.waitFor();
  const entries = await page.locator(`${sheet} button`).allInnerTexts();
  await cancel.click();
  await page.locator(sheet).waitFor({ state: 'detached' });
  return entries.join(' ');
}

describe("a speaker's page", () => {
  it('lists the activity naming the speaker before the session, and neither once sessions are uninstalled', async () => {
    const speaker = await newSpeaker(`Ruth ${randomUUID().slice(0, 6)}`);
    const starts = Date.now() + 3_600_000;
    // Both items get the same speaker and the same times, an hour ahead and one millisecond long,
    // so the times cannot decide which is listed first.
    const named = { '@author': DEMO_IDS.admin, '@speakers': speaker, day: starts, starts, ends: starts + 1 };
    const session = randomUUID();
    const activity = randomUUID();
    // The session is made first: the order shown is the activities', then the sessions'.
    await standIn.items([
      { _id: session, _type: sessionTypes.session, title: 'The session', privacy: 'Everyone', ...named },
      { _id: activity, _type: activityTypes.activity, title: 'The activity', ...named },
    ]);
    const page = await open(DEMO_TOKENS.member, `#/speakers/detail/${speaker}`);
    const linked = page.locator(`${detail} .speaker-linked-row`);
    // Polled because the rows arrive with the answers of separate calls; an early read could find
    // one row or none.
    await expect.poll(() => linked.allInnerTexts()).toEqual(['The activity', 'The session']);
    await linked.first().click();
    await page.waitForURL(new RegExp(`#/activities/detail/${activity}$`));
    await page.close();

    const uninstalled = await standIn.callAs(DEMO_TOKENS.admin, 'modules.install.delete', {
      _id: 'sessions',
    });
    expect(uninstalled.status).toBe(200);
    const without = await open(DEMO_TOKENS.member, `#/speakers/detail/${speaker}`);
    await without.locator(`${detail} .speaker-body`, { hasText: 'The whole page' }).waitFor();
    // Both linked calls have answered.
    await expect
      .poll(
        async () => (await standIn.calls()).filter(({ call }) => call === 'sessions.session.speakers').length,
      )
      .toBe(2);
    // A count of zero is also what a screen still loading would give, so this is checked only
    // after the body is drawn and the calls are recorded.
    expect(await without.locator(`${detail} .speaker-linked`).count()).toBe(0);
    await without.close();
    // The uninstall above changed the server that the following tests also use.
    await standIn.reset();
  });

  it('after a create and an edit is kept in speakers.List without its body while the detail shows it', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/speakers/list');
    await page.locator(`${list} yv-add-button`).click();
    const name = `Ann ${randomUUID().slice(0, 6)}`;
    await page.locator(`${editor} .page-title-input input`).fill(name);
    await page.locator(`${editor} .page-designation-input input`).fill('Worship Leader');
    await page.locator(`${editor} .html-editor-area`).click();
    await page.keyboard.type('Leads the choir');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.locator(`${detail} .speaker-body`, { hasText: 'Leads the choir' }).waitFor();
    // The address has the form #/speakers/detail/ID by now, so the part after the last slash is
    // the new page's identifier. Read before the detail screen is up, it would still be the list's
    // address.
    const id = decodeURIComponent(page.url().split('/').pop() ?? '');
    await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
    await page.locator(`${editor} .html-editor-area`).click();
    // Moves the caret behind the existing text, so that the typing adds to "Leads the choir"
    // rather than landing inside it.
    await page.keyboard.press('End');
    await page.keyboard.type(' on Sundays');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.locator(`${detail} .speaker-body`, { hasText: 'Leads the choir on Sundays' }).waitFor();
    // The screen may show the edit before the server has stored it, so the server is asked until
    // its copy has the new text.
    await expect
      .poll(
        async () =>
          (
            (await standIn.callAs(DEMO_TOKENS.admin, speakerCalls.get.name, { _id: id })).body as {
              body?: string;
            }
          ).body,
      )
      .toContain('on Sundays');
    const rows = (await cached(page, 'speakers.List')) as Record<string, unknown>[];
    expect(rows.find((row) => row['_id'] === id)).toMatchObject({
      title: name,
      designation: 'Worship Leader',
    });
    // This would pass on an empty list too; the row found just above rules that out.
    expect(rows.every((row) => !('body' in row))).toBe(true);
    expect(await optionEntries(page)).not.toMatch(/report/i);
    await page.close();
  });

  it('lists the pages held by name, and offers a member without speakers.Manage no add, edit or report', async () => {
    // Other speakers may be on the server, so the tag marks this test's two names. Filtering by it
    // keeps the screen's order, which is what is compared.
    const tag = randomUUID().slice(0, 6);
    // Made in this order, the server lists Zoe first.
    await newSpeaker(`Abel ${tag}`);
    const zoe = await newSpeaker(`Zoe ${tag}`);
    const page = await open(DEMO_TOKENS.member, '#/speakers/list');
    await page.locator(`${list} [id="${zoe}"]`).waitFor();
    const names = (await page.locator(`${list} .speaker-name`).allInnerTexts()).filter((name) =>
      name.endsWith(tag),
    );
    expect(names).toEqual([`Abel ${tag}`, `Zoe ${tag}`]);
    expect(await page.locator(`${list} yv-add-button`).count()).toBe(0);
    await page.locator(`${list} [id="${zoe}"]`).click();
    await page.locator(`${detail} .speaker-designation`, { hasText: 'Guest Speaker' }).waitFor();
    expect(await page.locator(`${detail} yv-edit-del`).count()).toBe(0);
    expect(await optionEntries(page)).not.toMatch(/report/i);
    await page.close();
  });
});
