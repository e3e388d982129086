/*
 * Drives the information, resource and sample modules in a browser against the `standIn` server,
 * checking caching, editing, usage events and what members may do. Tests usually store content
 * through `standIn.callAs`, open a screen with `open`, and then compare the screen with the calls
 * and events the server recorded. Each stored page gets a random id, so event counts taken by id
 * are not disturbed by other pages. Faults set with `standIn.fail` come after the setup they would
 * break.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { hovercraftTypes } from '../www/modules/hovercrafts/calls';
import { infoCalls } from '../www/modules/info/calls';
import { resourceCalls } from '../www/modules/resources/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Used on both sides of the cache limit: a row aged exactly 300000 ms still counts as fresh, and
 * one aged 300001 ms does not.
 */
const fiveMinutes = 300000;
const sheet = 'ion-action-sheet';

type UsageEvent = { name: string; id?: unknown };
const usageEvents = async (): Promise<UsageEvent[]> =>
  (await fetch(new URL('/__test/analytics', standIn.url))).json() as Promise<UsageEvent[]>;
/**
 * Counts by name and id together, so views of other pages do not matter. The events reach the
 * server apart from the drawing of the screen, which is why callers poll this.
 */
const viewsOf = async (name: string, id: string) =>
  (await usageEvents()).filter((event) => event.name === name && event.id === id).length;
/**
 * Counts the recorded calls of that name, whatever page they were for. An exact expected number
 * therefore needs a record without earlier calls of the same name.
 */
const callCount = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

/**
 * Resolves only once the tab bar is there, so callers can act on the started app. `prepare` is
 * handed to `openStart` for work on the page itself, such as installing a controllable clock.
 */
async function open(token: string, at: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

/** A page of the module's own, stored by the administrator (who manages all three). */
async function newPage(create: string, fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  // `fields` is spread last, so a caller can add properties or replace the default title and body.
  const answer = await standIn.callAs(DEMO_TOKENS.admin, create, {
    _id,
    title: `Page ${_id.slice(0, 6)}`,
    body: '<p>The whole body</p>',
    ...fields,
  });
  // A refused create stops here with its status; otherwise it would show up later as a timeout on
  // a page that was never stored.
  if (answer.status !== 200) throw new Error(`create: ${answer.status}`);
  return _id;
}

/**
 * The key travels as an argument because the function runs in the page, where variables of the
 * test do not exist.
 */
const cached = (page: Page, key: string) =>
  page.evaluate((key) => (globalThis as unknown as Yarvo).yarvo.cache.get(key), key);
type Yarvo = { yarvo: { cache: { get(key: string): unknown } } };

/** The entries of the options sheet of the detail screen, closed again. */
async function optionEntries(page: Page, detail: string): Promise<string[]> {
  await page.locator(`${detail} .item-options-button`).click();
  const cancel = page.locator(sheet).getByRole('button', { name: 'Cancel' });
  // Waiting for Cancel makes sure the sheet has its buttons before their texts are read. Cancel is
  // itself among the returned entries.
  await cancel.waitFor();
  const entries = await page.locator(`${sheet} button`).allInnerTexts();
  await cancel.click();
  // The sheet must be gone before returning, or a caller that opens the next one could find two,
  // or click the one that is closing.
  await page.locator(sheet).waitFor({ state: 'detached' });
  return entries.map((entry) => entry.trim());
}

/**
 * Ends with the click on Edit and does not wait for an editor; callers wait by acting on the
 * editor's own fields.
 */
async function editFromSheet(page: Page, detail: string): Promise<void> {
  await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
  await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
}

describe('an information page', () => {
  it('cached 300000 ms ago opens without a call and counts a view; a millisecond later it is fetched with immediate consistency', async () => {
    const id = await newPage(infoCalls.create.name);
    // The clock is installed through `prepare` so that the test can set the page's time below.
    const page = await open(DEMO_TOKENS.member, '#/info/list', (page) => page.clock.install());
    await page.locator(`yv-info-list [id="${id}"]`).waitFor();
    const listedAt = await page.evaluate(() => Date.now());
    // With the time fixed, the pull stamps the rows with exactly `listedAt`. A running clock would
    // add some milliseconds and blur a limit that is tested to the millisecond.
    await page.clock.setFixedTime(listedAt);
    // A pull stamps the rows at the fixed time; the list fails from then on, so that nothing stamps them anew.
    const pulled = page.waitForResponse((response) => response.url().endsWith(`/api/${infoCalls.list.name}`));
    // The event starts a refresh without a touch gesture. The wait for the response was begun
    // before it, so even a very quick answer is not missed.
    await page.locator('yv-info-list ion-refresher').dispatchEvent('ionRefresh');
    await pulled;
    await standIn.fail(infoCalls.list.name, 500);

    const gets: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`/api/${infoCalls.get.name}`)) gets.push(request.postData() ?? '');
    });
    // In the first pass the row is 300000 ms old and should open from the cache; in the second it
    // is 300001 ms old and should be fetched. The view count is a running total, hence 1 and then
    // 2.
    for (const [at, views] of [
      [listedAt + fiveMinutes, 1],
      [listedAt + fiveMinutes + 1, 2],
    ]) {
      await page.clock.setFixedTime(at);
      // Changing only the hash does not reload the document, so what the page holds in memory
      // survives the move to the detail.
      await page.evaluate((id) => (location.hash = `#/info/detail/${id}`), id);
      await page.locator('yv-info-detail .page-body', { hasText: 'The whole body' }).waitFor();
      await expect.poll(() => viewsOf('info.Viewed', id)).toBe(views);
      await page.goBack();
      // The next pass must not begin while the old detail is still there, since its body text
      // would satisfy the wait at once.
      await page.locator('yv-info-detail').waitFor({ state: 'detached' });
    }
    // The listener ran through both passes, so a total of 1 means that one of the two openings
    // made no call.
    expect(gets).toHaveLength(1);
    // The call's arguments are JSON inside the form field `$value`. If that field is absent, `{}`
    // is compared and the test fails as a plain mismatch.
    expect(JSON.parse(new URLSearchParams(gets[0]).get('$value') ?? '{}')).toMatchObject({
      _id: id,
      immediateConsistency: true,
    });
    await page.close();
  });

  it('shows the error of a failed update and reopens the editor with the edits', async () => {
    const id = await newPage(infoCalls.create.name);
    const page = await open(DEMO_TOKENS.admin, `#/info/detail/${id}`);
    await page.locator('yv-info-detail .page-title').waitFor();
    expect(await optionEntries(page, 'yv-info-detail')).not.toContain('Report');
    await standIn.fail(infoCalls.update.name, 500, 'not kept');
    await editFromSheet(page, 'yv-info-detail');
    await page.locator('yv-info-editor .page-title-input input').fill('Renamed page');
    await page.locator('yv-info-editor .form-modal-save').click();
    // The alert has to be closed before the editor can be used again; the poll then gives the
    // editor time to come back with the typed title.
    await page.locator('ion-alert', { hasText: 'not kept' }).getByRole('button').click();
    await expect
      .poll(() => page.locator('yv-info-editor .page-title-input input').inputValue())
      .toBe('Renamed page');
    // Lifts the failure set on the update, so that the same edits can be saved by a second press.
    await standIn.reset();
    await page.locator('yv-info-editor .form-modal-save').click();
    await page.locator('yv-info-detail .page-title', { hasText: 'Renamed page' }).waitFor();
    // Reads the page back from the server as another user, which shows that the new title was
    // stored and not merely drawn.
    const stored = await standIn.callAs(DEMO_TOKENS.member, infoCalls.get.name, { _id: id });
    expect(stored.body).toMatchObject({ title: 'Renamed page' });
    await page.close();
  });
});

describe('a resource page', () => {
  it('is fetched each time its detail is built, even when cached', async () => {
    const id = await newPage(resourceCalls.create.name, { privacy: 'Everyone' });
    const page = await open(DEMO_TOKENS.member, '#/resources/list');
    await page.locator(`yv-resources-list [id="${id}"]`).waitFor();
    // The first visit leaves the page cached, yet the second must call again. Both counts are
    // totals, so each visit has to add exactly one call and one view.
    for (const times of [1, 2]) {
      await page.locator(`yv-resources-list [id="${id}"]`).click();
      await page.locator('yv-resources-detail .page-body', { hasText: 'The whole body' }).waitFor();
      expect(await callCount(resourceCalls.get.name)).toBe(times);
      await expect.poll(() => viewsOf('resources.Viewed', id)).toBe(times);
      await page.goBack();
      // Only when the old detail has left the document does the next click build a new one, which
      // is what triggers the fetch.
      await page.locator('yv-resources-detail').waitFor({ state: 'detached' });
    }
    await page.close();
  });

  it('after a create and an edit is listed without its body while the detail shows it', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/resources/list');
    await page.locator('yv-resources-list yv-add-button').click();
    const title = `Guide ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-resources-editor .page-title-input input').fill(title);
    await page.locator('yv-resources-editor .html-editor-area').click();
    await page.keyboard.type('Read this first');
    await page.locator('yv-resources-editor .form-modal-save').click();
    await page.locator('yv-resources-detail .page-body', { hasText: 'Read this first' }).waitFor();
    // The id is the last part of the address. It can be read only now, because before the save the
    // address was that of the list.
    const id = decodeURIComponent(page.url().split('/').pop() ?? '');
    await expect
      .poll(async () =>
        (await usageEvents()).some((event) => event.name === 'groups.Postadd' && event.id === id),
      )
      .toBe(true);
    await editFromSheet(page, 'yv-resources-detail');
    await page.locator('yv-resources-editor .html-editor-area').click();
    // Moves the caret to the end of the line, so the typed text is appended: "Read this first"
    // becomes "Read this first again".
    await page.keyboard.press('End');
    await page.keyboard.type(' again');
    await page.locator('yv-resources-editor .form-modal-save').click();
    await page.locator('yv-resources-detail .page-body', { hasText: 'Read this first again' }).waitFor();
    // The stored body is polled instead of read once, so the check does not rely on the update
    // having arrived by the time the screen shows it.
    await expect
      .poll(
        async () =>
          (
            (await standIn.callAs(DEMO_TOKENS.admin, resourceCalls.get.name, { _id: id })).body as {
              body?: string;
            }
          ).body,
      )
      .toContain('again');
    // Looks at the cached list itself, since a body wrongly kept in a row would not be visible on
    // the list screen.
    const rows = (await cached(page, 'resources.List')) as Array<Record<string, unknown>>;
    const row = rows.find((entry) => entry['_id'] === id);
    expect(row).toMatchObject({ title });
    expect(row).not.toHaveProperty('body');
    await page.close();
  });
});

describe('the sample module', () => {
  it('shows the empty notice, then at most 10 ships, asking on every entry', async () => {
    const listed = await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.list', {
      types: hovercraftTypes.ship,
      options: { limit: 1000 },
    });
    // Ships already stored would keep the empty notice from appearing, so those listed are deleted
    // first.
    for (const ship of listed.body as Array<{ _id: string }>)
      await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.delete', { id: ship._id });
    const page = await open(DEMO_TOKENS.member, '#/hovercrafts/list');
    await page
      .locator('yv-hovercrafts-list yv-empty-state', { hasText: 'No one has posted any info yet.' })
      .waitFor();
    // Twelve ships are two more than the screen may show, so a count of 10 proves the cap and not
    // just the number stored.
    for (let n = 0; n < 12; n++) {
      const item = { _id: randomUUID(), title: `Ship ${n}`, body: '' };
      await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: hovercraftTypes.ship, item });
    }
    // Setting the hash to its present value fires no change event. Going home first, and waiting
    // for that address, makes the return a fresh entry to the list.
    await page.evaluate(() => (location.hash = '#/home'));
    await page.waitForURL(/#\/home/);
    await page.evaluate(() => (location.hash = '#/hovercrafts/list'));
    await expect.poll(() => page.locator('yv-hovercrafts-list .page-row').count()).toBe(10);
    await page.close();
  });
});

describe('a member without the managing permission', () => {
  // The second column holds functions, not ids, so each page is created when its test runs and not
  // while the table is being built.
  it.each([
    ['info', () => newPage(infoCalls.create.name)],
    ['resources', () => newPage(resourceCalls.create.name, { privacy: 'Everyone' })],
    [
      'hovercrafts',
      async () => {
        const _id = randomUUID();
        const item = { _id, title: 'Skimmer', body: '<p>The whole body</p>' };
        await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: hovercraftTypes.ship, item });
        return _id;
      },
    ],
  ])('sees no add, edit or report on %s', async (ns, made) => {
    const id = await made();
    const page = await open(DEMO_TOKENS.member, `#/${ns}/list`);
    // A row must be visible before the add button is counted; on a list not yet drawn, a count of
    // 0 would mean nothing.
    await page.locator(`yv-${ns}-list .page-row`).first().waitFor();
    expect(await page.locator(`yv-${ns}-list yv-add-button`).count()).toBe(0);
    await page.evaluate((hash) => (location.hash = hash), `#/${ns}/detail/${id}`);
    await page.locator(`yv-${ns}-detail .page-body`, { hasText: 'The whole body' }).waitFor();
    expect(await page.locator(`yv-${ns}-detail yv-edit-del`).count()).toBe(0);
    expect(await optionEntries(page, `yv-${ns}-detail`)).not.toContain('Report');
    await page.close();
  });
});
