import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar, type OpenOptions as StartOptions } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Ionic leaves a covered page in the DOM with this class, so the selector matches the screen only
 * while it is not hidden behind another.
 */
const screen = 'yv-notifications:not(.ion-page-hidden)';
const rows = `${screen} .notification`;
const titles = (page: Page) => page.locator(`${rows} h2`).allTextContents();
const badge = '#notificationsButton ion-badge';

/** For what waits on a held-back answer. */
const patiently = { timeout: 15000 };

/**
 * `storage` holds further entries to start with; openWithCache spreads them after the token, so an
 * entry named `token` would win over the demo member's.
 */
interface OpenOptions extends StartOptions {
  storage?: Record<string, string>;
}

/** A notification of the demo member about the Young Adults group. */
const entry = (n: number, fields: Record<string, unknown> = {}) => ({
  _id: `n-${n}`,
  title: `Notice ${n}`,
  createdTime: 1_700_000_000_000 - n * 60_000,
  $from: null,
  $item: { _id: DEMO_IDS.youngAdults, _type: 'groups.Group', privacy: '', thumbnail: '' },
  ...fields,
});

/** Far beyond any test: a held list answers only after the test has looked at the cached rows. */
const heldMs = 60_000;

/** The start page, whose cached notification list is `cached` while the server's is held back. */
async function openWithCache(cached: unknown[], options: OpenOptions = {}): Promise<Page> {
  await standIn.delay('notifications.notification.list', heldMs);
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member, ...options.storage }, options);
  await page.locator(tabBar).waitFor();
  // Written once the tab bar is up and before the bell is tapped, so the screen finds these rows
  // when it opens.
  await page.evaluate((list) => globalThis.yarvo?.cache.set('notifications.List', list), cached);
  return page;
}

async function tapBell(page: Page): Promise<void> {
  await page.locator('#notificationsButton').click();
  await page.locator(screen).waitFor();
}

/** The `offset`s the page asked the notification list for. */
function watchOffsets(page: Page): (number | undefined)[] {
  // The array is returned at once and grows with each request, so call this before the action to
  // be watched and poll the result.
  const offsets: (number | undefined)[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/notifications.notification.list')) return;
    // The call's arguments travel as JSON in the `$value` form field. A request without a body or
    // field reads as `{}` and is recorded as undefined, as is one without an offset.
    const value = new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}';
    offsets.push((JSON.parse(value) as { offset?: number }).offset);
  });
  return offsets;
}

describe('the notifications screen', () => {
  it('shows the empty message with nothing held, then the rows of the first page', async () => {
    // The list's answers wait until the empty message has been seen, however slow the start.
    let seen!: () => void;
    // The executor runs synchronously, so `seen` is assigned before anything can call it. Once
    // resolved, the promise lets held and later requests through alike.
    const emptySeen = new Promise<void>((done) => (seen = done));
    const hold = async (page: Page) => {
      await page.route('**/api/notifications.notification.list', async (route) => {
        await emptySeen;
        await route.continue();
      });
    };
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { prepare: hold });
    await page.locator(tabBar).waitFor();
    await tapBell(page);
    await page.getByText("You haven't received any notifications yet.").waitFor();
    seen();
    await page.locator(rows).first().waitFor();
    expect(await titles(page)).toEqual([
      'Liam Baker posted in Young Adults',
      'Your request to join Worship Team is waiting for a leader',
      'Welcome to Grace Community Church!',
    ]);
    expect(await page.getByText("You haven't received any notifications yet.").count()).toBe(0);
    expect(await page.locator('#notificationsButton i.active').count()).toBe(1);
    await page.close();
  });

  it('draws the cached rows in the first frame it shows on a tap, without the empty message', async () => {
    const page = await openWithCache(Array.from({ length: 30 }, (_, n) => entry(n)));
    // Click and check both run inside the page, since calls from the test process could let
    // several frames pass between them.
    const first = await page.evaluate(() => {
      // Ionic marks an entering page invisible until it is ready to be shown, so that class is
      // ruled out as well; otherwise a frame nobody sees would be measured.
      const shown = () =>
        document.querySelector('yv-notifications:not(.ion-page-hidden):not(.ion-page-invisible)');
      return new Promise<{ rows: number; empty: number }>((done) => {
        const look = () => {
          const screen = shown();
          if (screen)
            done({
              rows: screen.querySelectorAll('.notification').length,
              empty: screen.querySelectorAll('yv-empty-state').length,
            });
          else requestAnimationFrame(look);
        };
        document.querySelector<HTMLElement>('#notificationsButton')!.click();
        // Looks once per frame and reports the first one with the screen shown, so rows that were
        // drawn a frame later would give a lower count.
        requestAnimationFrame(look);
      });
    });
    expect(first).toEqual({ rows: 30, empty: 0 });
    await page.close();
  });

  it('offers more after a cached list of exactly 25 and asks for the next page from offset 25', async () => {
    const cached = Array.from({ length: 25 }, (_, n) => entry(n));
    const page = await openWithCache(cached);
    // Starts before the tap, so that no request sent by the opening screen is missed.
    const offsets = watchOffsets(page);
    await tapBell(page);
    await expect.poll(() => page.locator(rows).count()).toBe(25);
    expect(await page.locator(`${screen} ion-infinite-scroll`).count()).toBe(1);
    await page.evaluate(async (selector) => {
      const content = document.querySelector(`${selector} ion-content`) as unknown as {
        scrollToBottom(ms: number): Promise<void>;
      };
      // A duration of 0 jumps to the end without animation, which brings the infinite scroll into
      // view.
      await content.scrollToBottom(0);
    }, screen);
    // Other list requests may be recorded as well, so it is enough that 25 is among the offsets.
    await expect.poll(() => offsets.includes(25)).toBe(true);
    await page.close();
  });

  it('replaces a held row by _id in place and draws no entry without its item', async () => {
    // The server's first page repeats "n-2" with a new title.
    await standIn.notify({
      member: DEMO_IDS.member,
      _id: 'n-2',
      title: 'Notice 2, changed',
      '@item': DEMO_IDS.youngAdults,
    });
    const page = await openWithCache([entry(1), entry(2), entry(3, { $item: null })]);
    await tapBell(page);
    // Three rows are cached but two are drawn, because entry 3 has a null `$item`. Entry 2 still
    // has its cached title while the server's answer is held.
    expect(await titles(page)).toEqual(['Notice 1', 'Notice 2']);
    // Let the next list answer through, and have the app ask again on a resume.
    await standIn.delay('notifications.notification.list', 0);
    // The wait is set up before the event is sent; started afterwards, it could miss a quick
    // answer.
    const asked = page.waitForResponse((response) =>
      response.url().endsWith('/api/notifications.notification.list'),
    );
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await asked;
    await expect
      .poll(
        () => titles(page).then((shown) => shown.filter((title) => title.startsWith('Notice')).sort()),
        patiently,
      )
      .toEqual(['Notice 1', 'Notice 2, changed']);
    await page.close();
  });

  it('clears the badge and marks what came since the last look, but not while another screen is shown', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    // Records a visit to the list first, so the notifications already there count as seen and only
    // the one added next can raise the badge.
    await page.evaluate(() => globalThis.yarvo?.api('view.history.update', { key: 'notifications.list' }));
    // Dated 1 ms ahead: a notification of the visit's own millisecond counts as seen.
    await standIn.notify({
      member: DEMO_IDS.member,
      title: 'Fresh one',
      '@item': DEMO_IDS.youngAdults,
      ageMs: -1,
    });
    // A new session, with the test screens.
    await page.goto(`${standIn.url}?testing#/home`);
    await expect.poll(() => page.locator(badge).allTextContents(), patiently).toEqual(['1']);

    await tapBell(page);
    await expect.poll(() => page.locator(badge).count(), patiently).toBe(0);
    // The badge is gone by now, yet the row keeps its unseen mark: clearing the one does not clear
    // the other during this visit.
    expect(await page.locator(`${rows}.unseen h2`).allTextContents()).toEqual(['Fresh one']);

    // With the screen kept behind another, a resume refreshes the list and leaves the badge.
    await page.evaluate(() => (location.hash = '#/testing/screen'));
    await page.locator('yv-testing-screen:not(.ion-page-hidden)').waitFor();
    // Left once its tab is no longer marked.
    await expect.poll(() => page.locator('#notificationsButton i.active').count(), patiently).toBe(0);
    // The server stamps each visit when it handles it: a notification made before that counts as
    // seen. So wait until it has stamped the screen's last visit, which the page stamped first.
    const visitedAt = await page.evaluate(() => globalThis.yarvo?.history.last('notifications.list') ?? 0);
    const stamped = async () => {
      const { body } = await standIn.callAs(DEMO_TOKENS.member, 'view.history.list');
      return (body as Record<string, number>)['notifications.list'] ?? 0;
    };
    // Equal is enough, as the page's stamp and the server's can fall in the same millisecond.
    await expect.poll(stamped, patiently).toBeGreaterThanOrEqual(visitedAt);
    await standIn.notify({
      member: DEMO_IDS.member,
      title: 'Later one',
      '@item': DEMO_IDS.youngAdults,
      ageMs: -1,
    });
    const asked = page.waitForResponse((response) =>
      response.url().endsWith('/api/notifications.notification.list'),
    );
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await asked;
    // The count is 1 and not 2, since "Fresh one" was seen on the earlier visit.
    await expect.poll(() => page.locator(badge).allTextContents(), patiently).toEqual(['1']);
    expect(await page.locator('#notificationsButton i.active').count()).toBe(0);

    // Going back shows the kept screen again, and that alone has to clear the badge without a tap
    // on the bell.
    await page.goBack();
    await expect.poll(() => page.locator(badge).count(), patiently).toBe(0);
    await page.close();
  });

  it('opens the group of a post, and the item itself for any other type, by a tap or Enter', async () => {
    // Holds the server's init answer, so the redirects the rows follow are those of the init
    // stored below.
    await standIn.delay('init', 30000);
    const init = JSON.stringify({
      church: { _id: DEMO_CHURCH_ID, name: 'Grace' },
      me: { _id: 'm1' },
      manifests: [
        {
          namespace: 'test',
          redirect: [
            { type: 'posts.Post', path: '/testing/screen;group=:id' },
            { type: 'test.Thing', path: '/testing/screen;thing=:id' },
          ],
        },
      ],
      labels: [],
    });
    // Both items carry the same `privacy`, but only the post is to use it: the post fills `:id`
    // with "g 1", escaped as `g%201`, and the thing with its own `_id`, t1.
    const page = await openWithCache(
      [
        entry(1, { title: 'A post', $item: { _id: 'p1', _type: 'posts.Post', privacy: 'g 1' } }),
        entry(2, { title: 'A thing', $item: { _id: 't1', _type: 'test.Thing', privacy: 'g 1' } }),
      ],
      { at: '?testing', storage: { init } },
    );
    await tapBell(page);
    await page.locator(rows, { hasText: 'A post' }).click();
    await page.waitForURL(/#\/testing\/screen;group=g%201$/);
    await page.goBack();
    await page.locator(rows, { hasText: 'A thing' }).click();
    await page.waitForURL(/#\/testing\/screen;thing=t1$/);
    // Enter on a focused row opens it as a tap does.
    await page.goBack();
    // press() focuses the row before sending the key, so the row has to be focusable and handle
    // Enter itself.
    await page.locator(rows, { hasText: 'A post' }).press('Enter');
    await page.waitForURL(/#\/testing\/screen;group=g%201$/);
    await page.close();
  });
});
