import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { livepushCalls } from '../www/modules/livepush/calls';
import { setBridge } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** A page whose system and in-app browser opens are recorded in `opened` instead of made. */
async function open(token: string, at = '#/home'): Promise<Page> {
  const page = await openStart(
    browser,
    standIn,
    { token },
    {
      at,
      prepare: async (page) => {
        // Runs before the page's own scripts on each navigation, so the app finds the replacement
        // from the start and a reload begins with an empty list. The function executes inside the
        // page and can't use variables of this test. Null is also what a browser answers when it
        // blocks a window.
        await page.addInitScript(() => {
          const opened: string[] = [];
          Object.assign(window, { opened });
          window.open = (url?: string | URL) => {
            opened.push(String(url));
            return null;
          };
        });
      },
    },
  );
  await page.locator(tabBar).waitFor();
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
/**
 * Changing the hash moves the running app to another route without a reload, so the recorded opens
 * and a bridge already set stay in place.
 */
const go = (page: Page, hash: string) => page.evaluate((hash) => (location.hash = hash), hash);

const setLinks = (links: unknown) =>
  standIn.manifest('outbound', { settings: [{ id: 'outbound.Links', type: 'item-list', value: links }] });

describe('the outbound links', () => {
  const record = { title: 'Website', link: 'https://example.org/site', summary: 'Service times' };

  // The last column is the number of rows and also cuts the expected addresses: with 1, `slice(0,
  // 1)` leaves the site address alone; with 2, both remain, in the order the rows are clicked. The
  // second case mixes a record with a bare string, so both forms of entry must work.
  it.each([
    ['one link', [record], 1],
    ['two links', [record, 'https://example.org/give'], 2],
  ])('in a desktop browser list %s as rows, each opening its address', async (_what, links, rows) => {
    await setLinks(links);
    const page = await open(DEMO_TOKENS.member);
    await go(page, '#/outbound/list');
    await expect.poll(() => page.locator('yv-outbound-list .outbound-row').count()).toBe(rows);
    await page.locator('yv-outbound-list .outbound-row').first().click();
    if (rows === 2) await page.locator('yv-outbound-list .outbound-row').nth(1).click();
    await expect
      .poll(() => opened(page))
      .toEqual(['https://example.org/site', 'https://example.org/give'].slice(0, rows));
    expect(await page.locator('yv-outbound-list .outbound-link').first().innerText()).toBe(
      'https://example.org/site',
    );
    expect(await page.evaluate(() => location.hash)).toBe('#/outbound/list');
    await page.close();
  });

  it('on a phone opens a single text entry at once and leaves the member where they were', async () => {
    await setLinks(['https://example.org/only']);
    // The test screen hands out the bridge, whose platform a phone's host would set.
    const page = await open(DEMO_TOKENS.member, '?testing#/testing/options');
    await page.locator('yv-testing-options').waitFor();
    await setBridge(page, { platform: 'android' });
    await go(page, '#/outbound/list');
    await expect.poll(() => opened(page)).toEqual(['https://example.org/only']);
    // The route held before was the test screen's, so the hash must return there. It is polled
    // because the open may be recorded before the return is finished.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/testing/options');
    await page.close();
  });

  it('opens nothing for an address that is not a web address', async () => {
    await setLinks(['javascript:alert(1)', record]);
    const page = await open(DEMO_TOKENS.member);
    await go(page, '#/outbound/list');
    await page.locator('yv-outbound-list .outbound-row').first().click();
    // With the web address clicked second, its arrival in the list shows that clicks are being
    // handled, and an entry from the first row would make the list longer than the one expected.
    await page.locator('yv-outbound-list .outbound-row').nth(1).click();
    await expect.poll(() => opened(page)).toEqual(['https://example.org/site']);
    await page.close();
  });

  it('shows the administrators their note until they dismiss it, and members never', async () => {
    await setLinks([]);
    const member = await open(DEMO_TOKENS.member, '#/outbound/list');
    await member
      .locator('yv-outbound-list yv-empty-state', { hasText: 'No links have been added yet' })
      .waitFor();
    // `count` doesn't wait, so the empty state above has to be on screen first; otherwise zero
    // could mean just that nothing was drawn yet.
    expect(await member.locator('yv-outbound-list yv-intro ion-item').count()).toBe(0);
    await member.close();

    const admin = await open(DEMO_TOKENS.admin, '#/outbound/list');
    const note = admin.locator('yv-outbound-list yv-intro ion-item', {
      hasText: 'Go to Admin > Modules > Outbound Links',
    });
    await note.waitFor();
    await admin.locator('yv-outbound-list yv-intro ion-button').click();
    await note.waitFor({ state: 'detached' });
    // The dismissal has to outlast a reload. `openStart` clears the device storage before the
    // first load and not again, so what the app stored since then is still there.
    await admin.reload();
    await admin.locator('yv-outbound-list yv-empty-state').waitFor();
    expect(await admin.locator('yv-outbound-list yv-intro ion-item').count()).toBe(0);
    await admin.close();
  });
});

describe('the livestream route', () => {
  const install = (path: string) =>
    standIn.callAs(DEMO_TOKENS.admin, 'modules.install.update', {
      _id: 'livestream',
      overrides: { 'settings:livestream_Path:value': path },
    });

  it('without an address shows the alert over the previous screen and goes back', async () => {
    await install('');
    const page = await open(DEMO_TOKENS.member);
    await go(page, '#/livestream');
    await page
      .locator('ion-alert', { hasText: "Livestream hasn't been activated on this app yet." })
      .waitFor();
    expect(await page.locator('ion-alert').innerText()).toContain('Oops!');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
    expect(await opened(page)).toEqual([]);
    await page.close();
  });

  it.each([
    ['a web address', 'https://example.org/live', ['https://example.org/live']],
    ['a "javascript:" address', 'javascript:alert(1)', []],
  ])('with %s opens only a web address and goes back', async (_what, path, expected) => {
    await install(path);
    const page = await open(DEMO_TOKENS.member);
    await go(page, '#/livestream');
    // Waiting for the return first matters in the "javascript:" case: an empty list equals the
    // expected one at the first read, so the check after this one could pass before the route had
    // been handled.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
    await expect.poll(() => opened(page)).toEqual(expected);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.close();
  });
});

describe('live push', () => {
  const itemDialog = 'yv-select-dialog';

  it('is refused to a member without livepush.Push, on the screen and by the stand-in', async () => {
    const page = await open(DEMO_TOKENS.member, '#/livepush/start');
    await page.locator('yv-livepush-start .livepush-access').waitFor();
    expect(await page.locator('yv-livepush-start .livepush-select').count()).toBe(0);
    // Calls the server directly, since a hidden button doesn't by itself stop a request; the
    // permission has to be enforced there too.
    const answer = await standIn.callAs(DEMO_TOKENS.member, livepushCalls.push.name, {
      item: { _id: DEMO_IDS.youngAdultsPost, _type: 'posts.Post' },
    });
    expect(answer.status).toBe(403);
    await page.close();
  });

  it('sends the picked item once and every member is notified of it', async () => {
    const _id = randomUUID();
    const title = `Tonight ${_id.slice(0, 6)}`;
    await standIn.items([
      { _id, _type: 'announcements.Announcement', '@author': DEMO_IDS.admin, title, privacy: 'Everyone' },
    ]);
    const page = await open(DEMO_TOKENS.admin, '#/livepush/start');
    const pushes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`/api/${livepushCalls.push.name}`)) pushes.push(request.postData() ?? '');
    });
    await page.locator('yv-livepush-start .livepush-select').click();
    await page.locator(`${itemDialog} .select-kind`).filter({ hasText: 'News' }).click();
    await page.locator(`${itemDialog} .select-item`, { hasText: title }).click();
    await expect.poll(() => pushes.length).toBe(1);
    // The call's parameters travel as JSON in the `$value` field of a form body. A missing field
    // falls back to `{}`, which fails the match with a readable difference.
    expect(JSON.parse(new URLSearchParams(pushes[0]).get('$value') ?? '{}')).toMatchObject({
      item: { _id, _type: 'announcements.Announcement', title },
    });
    for (const token of [DEMO_TOKENS.member, DEMO_TOKENS.leader]) {
      await expect
        .poll(async () => {
          const list = await standIn.callAs(token, 'notifications.notification.list', {});
          return (list.body as Array<{ title: string; $item?: { _id: string } }>).some(
            (entry) => entry.$item?._id === _id && entry.title === title,
          );
        })
        .toBe(true);
    }
    await page.close();
  });
});
