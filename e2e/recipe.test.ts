/*
 * Checks behaviour that module screens have in common: text direction, usage events on creating,
 * renamed labels, and state that survives a refresh or a new visit. Content is mostly created by
 * direct server calls, then the app is driven through hash routes and clicks in a phone-sized
 * page. Several tests mark elements or hold requests back, to tell a kept screen or changed client
 * state from a rebuilt screen or a fresh answer. The church's direction is server state that
 * outlasts a page, so the test that changes it also puts it back.
 */
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { announcementTypes } from '../www/modules/announcements/calls';
import { prayerCalls } from '../www/modules/prayer/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Takes pictures only when `YARVO_SHOTS` is set; otherwise it resolves at once, so callers can
 * await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i30-${name}.png` }) : Promise.resolve();

/**
 * Turns any status but 200 into an error with the call's name and answer, so a failed setup is
 * reported where it happens.
 */
async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  // The fixed width gives `placed` a known middle: 195 of 390 pixels.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator(tabBar).waitFor();
  return page;
}

async function newRequest(token: string): Promise<string> {
  const _id = randomUUID();
  // Part of the id goes into the message, so requests can be told apart on screen and in failures.
  await callAs(token, prayerCalls.create.name, { _id, message: `Pray ${_id.slice(0, 6)}` });
  return _id;
}

async function newNews(): Promise<string> {
  const _id = randomUUID();
  // News is stored through the general `clientdata.put` call, so the type has to be passed beside
  // the item.
  await callAs(DEMO_TOKENS.admin, 'clientdata.put', {
    type: announcementTypes.message,
    item: { _id, title: `News ${_id.slice(0, 6)}`, body: '<p>Body</p>' },
  });
  return _id;
}

/**
 * An event may come without an id or with one that is not text; `eventsFor` compares strictly, so
 * such events match nothing.
 */
type UsageEvent = { name: string; id?: unknown };
const usageEvents = async (): Promise<UsageEvent[]> =>
  (await fetch(new URL('/__test/analytics', standIn.url))).json() as Promise<UsageEvent[]>;
const eventsFor = async (id: string) =>
  (await usageEvents()).filter((event) => event.id === id).map((event) => event.name);

/** The computed direction of an element, and whether its box lies on the page's right half. */
const placed = (locator: Locator) =>
  locator.first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The box's centre decides the side: in a page 390 wide, a button 40 wide at left 340 has its
    // centre at 360, beyond 195, and counts as right.
    return { dir: getComputedStyle(element).direction, right: box.left + box.width / 2 > innerWidth / 2 };
  });

describe('text direction', () => {
  it('draws the module screens, a picker and an editor right-to-left for such a church, and back', async () => {
    const request = await newRequest(DEMO_TOKENS.leader);
    const news = await newNews();
    // Set before the page opens, so the app starts right-to-left and does not have to switch
    // first.
    await standIn.patchChurch({ languageDirection: 'rtl' });
    try {
      const page = await open(DEMO_TOKENS.admin, '#/prayer/list');
      // Each row gives a name for failure messages, the route, the screen's element and the
      // control whose side is checked.
      const screens: Array<[string, string, string, 'back' | 'add']> = [
        ['prayer list', '#/prayer/list', 'yv-prayer-list', 'add'],
        ['prayer request', `#/prayer/detail/${request}`, 'yv-prayer-detail', 'back'],
        ['news list', '#/announcements/list', 'yv-announcements-list', 'add'],
        ['news item', `#/announcements/detail/${news}`, 'yv-announcements-detail', 'back'],
        ['groups list', '#/groups/list', 'yv-groups-list', 'add'],
        ['group wall', `#/groups/detail/${DEMO_IDS.youngAdults}`, 'yv-groups-detail', 'back'],
      ];
      // The order matters: the church is right-to-left when the page opens, and the end of the
      // first round switches the running app for the second.
      for (const direction of ['rtl', 'ltr'] as const) {
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction);
        for (const [name, at, screen, control] of screens) {
          // Changing the hash navigates inside the running app, so the second round checks the
          // same page after its switch, without a reload.
          await page.evaluate((hash) => (location.hash = hash), at);
          const title = page.locator(`${screen} ion-title`);
          await title.waitFor();
          expect(await placed(title), name).toMatchObject({ dir: direction });
          // The add button sits at the end of the line; the back arrow at its start.
          const button = page.locator(`${screen} ${control === 'add' ? 'yv-add-button' : 'ion-back-button'}`);
          await button.first().waitFor();
          const side = await placed(button);
          // The two controls mirror each other. Left-to-right expects the add button on the right
          // and the back arrow on the left; right-to-left expects the reverse.
          expect(side.right, `${name} ${control}`).toBe(
            control === 'add' ? direction === 'ltr' : direction === 'rtl',
          );
          // Only the list screens have their search box checked; names ending in `detail` are
          // passed over.
          if (screen !== 'yv-groups-detail' && !screen.endsWith('detail')) {
            expect(await placed(page.locator(`${screen} yv-search-box input`)), name).toMatchObject({
              dir: direction,
            });
          }
        }
        await page.evaluate((hash) => (location.hash = hash), '#/prayer/list');
        await page.locator('yv-prayer-list yv-add-button').click();
        const editor = page.locator('yv-prayer-editor .prayer-message-input');
        await editor.waitFor();
        expect(await placed(editor)).toMatchObject({ dir: direction });
        await shot(page, `editor-${direction}`);
        await page.locator('yv-prayer-editor .form-modal-close').click();
        // Waits until the editor is gone, so that it cannot cover the next screen's button.
        await page.locator('yv-prayer-editor').waitFor({ state: 'detached' });

        await page.evaluate((hash) => (location.hash = hash), `#/groups/members/${DEMO_IDS.youngAdults}`);
        await page.locator('yv-groups-members .add-members').click();
        const row = page.locator('yv-select-users-dialog .select-row').first();
        await row.waitFor();
        expect(await placed(row)).toMatchObject({ dir: direction });
        await shot(page, `picker-${direction}`);
        await page.locator('yv-select-users-dialog .select-close').click();
        await page.locator('yv-select-users-dialog').waitFor({ state: 'detached' });

        // Runs in the first round only. The refresh makes the app take up the changed church, and
        // the wait keeps the second round from starting before the document has turned.
        if (direction === 'rtl') {
          await standIn.patchChurch({ languageDirection: 'ltr' });
          await page.evaluate(() => globalThis.yarvo?.refreshNetwork());
          await page.waitForFunction(() => document.documentElement.dir === 'ltr');
        }
      }
      await page.close();
    } finally {
      // Restores the direction even when a check fails halfway, or later tests would run
      // right-to-left.
      await standIn.patchChurch({ languageDirection: 'ltr' });
    }
  }, 120_000);
});

describe('creates', () => {
  it('records announcements.Created and no groups.Postadd for news, and both for a prayer request', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/announcements/list');
    await page.locator('yv-announcements-list yv-add-button').click();
    const title = `News ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-announcements-editor .announcement-title-input input').fill(title);
    await page.locator('yv-announcements-editor .form-modal-save').click();
    await page.locator('yv-announcements-detail .announcement-title', { hasText: title }).waitFor();
    // The id is the last part of the detail route. It is read after the detail screen shows the
    // new title, when the URL already names the stored item.
    const newsId = page.url().split('/').pop() ?? '';
    await expect.poll(() => eventsFor(newsId)).toContain('announcements.Created');
    // Checked only after the created event has arrived; earlier, the missing event would prove
    // nothing.
    expect(await eventsFor(newsId)).not.toContain('groups.Postadd');
    const stored = (await callAs(DEMO_TOKENS.admin, 'clientdata.get', { id: newsId })) as Record<
      string,
      unknown
    >;
    expect(stored['privacy']).toBeUndefined();

    await page.evaluate(() => (location.hash = '#/prayer/list'));
    await page.locator('yv-prayer-list yv-add-button').click();
    const message = `Pray ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-prayer-editor .prayer-message-input textarea').fill(message);
    await page.locator('yv-prayer-editor .form-modal-save').click();
    await page.locator('yv-prayer-detail .prayer-message', { hasText: message }).waitFor();
    const requestId = page.url().split('/').pop() ?? '';
    // Both events must be there, in whatever order they arrive and whatever else is recorded for
    // the request.
    await expect
      .poll(() => eventsFor(requestId))
      .toEqual(expect.arrayContaining(['groups.Postadd', 'prayer.Create']));
    await page.close();
  });
});

describe('labels after a configuration reload', () => {
  it.each([
    ['prayer', 'yv-prayer-list', '.prayer-open', 'yv-prayer-detail', 'prayer.DisplayName'],
    [
      'announcements',
      'yv-announcements-list',
      '.announcement-row',
      'yv-announcements-detail',
      'announcements.DisplayName',
    ],
  ])('show on the kept %s screens without building them again', async (ns, list, row, detail, key) => {
    // Makes sure that the list has at least one row to open.
    await (ns === 'prayer' ? newRequest(DEMO_TOKENS.leader) : newNews());
    const page = await open(DEMO_TOKENS.admin, `#/${ns}/list`);
    await page.locator(`${list} ${row}`).first().click();
    const title = (screen: string) => page.locator(`${screen} ion-title`);
    await title(detail).waitFor();
    // The mark is a plain property on the element, so it is lost if the screen is built again: a
    // replacement element gives undefined instead of `once`.
    const mark = (screen: string) =>
      page.locator(screen).evaluate((element) => ((element as unknown as { built?: string }).built = 'once'));
    const built = (screen: string) =>
      page.locator(screen).evaluate((element) => (element as unknown as { built?: string }).built);
    // Both screens are marked before the label changes; the list is still in the document beneath
    // the detail screen.
    await Promise.all([mark(list), mark(detail)]);
    const label = `Renamed ${randomUUID().slice(0, 4)}`;
    // Changes only what the server answers; the app learns of it through the refresh that follows.
    await standIn.label(key, label);
    await page.evaluate(() => globalThis.yarvo?.refreshNetwork());
    await expect.poll(() => title(detail).textContent()).toBe(label);
    expect(await built(detail)).toBe('once');
    // The list was covered during the refresh, so going back shows whether a hidden screen took
    // the new label too.
    await page.goBack();
    await expect.poll(() => title(list).textContent()).toBe(label);
    expect(await built(list)).toBe('once');
    await page.close();
  });
});

describe('a prayer per visit', () => {
  it('does not give Pray back on a pull-to-refresh after the member prayed', async () => {
    const request = await newRequest(DEMO_TOKENS.leader);
    const page = await open(DEMO_TOKENS.member, `#/prayer/detail/${request}`);
    const prayButton = page.locator('yv-prayer-detail .prayer-card .prayer-pray', { hasText: 'Pray' });
    await prayButton.click();
    await page.locator('yv-prayer-detail .prayer-history-line').waitFor();
    // The locator is evaluated anew on each poll, so the count drops to 0 once no button with that
    // text is left in the card.
    await expect.poll(() => prayButton.count()).toBe(0);
    // Listening starts before the refresh is triggered, because a quick answer could otherwise be
    // missed.
    const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/prayer.request.get'));
    // Sends the refresher's event directly instead of dragging. It carries a `complete` function,
    // as Ionic's own event does, for the handler to call.
    await page.evaluate(() => {
      const screen = document.querySelector('yv-prayer-detail ion-refresher');
      screen?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    await refreshed;
    await page.locator('yv-prayer-detail .prayer-message').waitFor();
    expect(await prayButton.count()).toBe(0);
    await page.close();
  });
});

describe('joining a group', () => {
  it('shows the membership in the groups list entered from the tab, before its calls answer', async () => {
    const _id = randomUUID();
    const title = `Open ${_id.slice(0, 6)}`;
    await callAs(DEMO_TOKENS.admin, 'groups.group.create', { _id, title });
    const page = await open(DEMO_TOKENS.member, '#/groups/list');
    // The group is opened from the list, so the list has already been loaded with the member
    // outside the group.
    await page.locator(`yv-groups-list [id="${_id}"]`).click();
    await page.locator('yv-groups-detail .join-button').click();
    // The join must be finished before requests are held, so that the client state it changes is
    // in place.
    await page.locator('yv-groups-detail .action-joined').waitFor();
    // The list's own calls are held: what it shows comes from what the join changed.
    const held: Array<() => Promise<void>> = [];
    // The handler stores a way to continue each matching request and does not answer it, so both
    // list calls stay pending until the test releases them.
    await page.route(/\/api\/groups\.group\.(list|listmygroups)$/, (route) => {
      held.push(() => route.continue());
    });
    // Enters through the menu tile rather than by going back, which is the way in that this test
    // is about.
    await page.locator('#menuButton').click();
    await page.locator('.menu-tile', { hasText: 'Groups' }).click();
    // With the list calls still held, `Joined` cannot come from a new answer to them.
    await expect
      .poll(() => page.locator(`yv-groups-list [id="${_id}"] .group-status`).textContent())
      .toBe('Joined');
    expect(await page.locator('yv-groups-list .my-group-title', { hasText: title }).count()).toBe(1);
    // Lets the held requests go on, so that none is left pending when the page closes.
    await Promise.all(held.map((release) => release()));
    await page.close();
  });
});
