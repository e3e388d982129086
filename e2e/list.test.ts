import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-testing-list';
const rows = `${list} ion-item`;

/** A named call as the member, straight to the stand-in. */
async function call(name: string, params: Record<string, unknown>): Promise<unknown> {
  // The arguments travel as JSON in a single form field. The token comes after the spread, so an
  // `$authToken` in `params` can't replace the member's.
  const body = new URLSearchParams({ $value: JSON.stringify({ ...params, $authToken: DEMO_TOKENS.member }) });
  const answer = await fetch(`${new URL(standIn.url).origin}/api/${name}`, { method: 'POST', body });
  // Throwing here stops a test at the failed setup call, with the server's own text, rather than
  // at a later poll that times out.
  if (!answer.ok) throw new Error(`${name}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** Stores "Note 1" … "Note <count>" of `testing.<Entity>`, the highest number the newest. */
async function store(entity: string, count: number): Promise<void> {
  // Only the first letter changes: `paging` is stored as `testing.Paging`, while its list call
  // keeps the lower case, `testing.paging.list`.
  const type = `testing.${entity[0].toUpperCase()}${entity.slice(1)}`;
  for (let n = 1; n <= count; n++) {
    // Awaited one at a time, so the order of creation follows the numbers. Parallel calls could
    // arrive in another order and upset the newest-first checks.
    await call('clientdata.put', {
      type,
      item: { _id: `${entity}-${n}`, title: `Note ${n}` },
    });
  }
}

/** The test list of `testing.<entity>.list`, on a start page with the test screens. */
async function openList(entity: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
  // The tab bar shows that the main app has come up with the token before the address is changed.
  await page.locator(tabBar).waitFor();
  await reopen(page, entity);
  return page;
}

/** Loads the start page again straight into the list: a new session over the same device storage. */
async function reopen(page: Page, entity: string): Promise<void> {
  await page.goto(`${standIn.url}?testing#/testing/list/${entity}`);
  await page.locator(list).waitFor();
}

/**
 * Reads what is there at this moment without waiting, so callers poll it or wait for the row count
 * first.
 */
const titles = (page: Page) => page.locator(`${rows} ion-label`).allTextContents();
const listCalls = async (entity: string) =>
  (await standIn.calls()).filter(({ call }) => call === `testing.${entity}.list`).length;

/** The list's content element, driven from the page. */
type Content = { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };

function scrollList(page: Page, to: 'top' | 'bottom'): Promise<void> {
  return page.evaluate(
    ([selector, to]) => {
      // A duration of 0 jumps without animation, and `evaluate` waits for the returned promise
      // before the test goes on.
      const content = document.querySelector(`${selector} ion-content`) as unknown as Content;
      return to === 'top' ? content.scrollToTop(0) : content.scrollToBottom(0);
    },
    [list, to] as const,
  );
}

/** A pull of the list's refresher, as the member's gesture ends it. */
function pull(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    // Only sends the event and doesn't wait for new rows; callers poll for the result.
    document.querySelector(`${selector} ion-refresher`)?.dispatchEvent(new CustomEvent('ionRefresh'));
  }, list);
}

describe('the paged list', () => {
  it('loads 25, then 50, then 60 rows as the member scrolls, and then stops', async () => {
    await store('paging', 60);
    const page = await openList('paging');
    await expect.poll(() => page.locator(rows).count()).toBe(25);
    expect((await titles(page)).slice(0, 2)).toEqual(['Note 60', 'Note 59']);
    await expect.poll(() => page.locator(`${list} ion-infinite-scroll`).count()).toBe(1);

    // Scrolling to the end brings one more page: 25 + 25 = 50, then the remaining 10 make 60.
    // Waiting for each count makes the next scroll start from the longer list.
    for (const count of [50, 60]) {
      await scrollList(page, 'bottom');
      await expect.poll(() => page.locator(rows).count()).toBe(count);
    }
    expect((await titles(page)).at(-1)).toBe('Note 1');
    await expect.poll(() => page.locator(`${list} ion-infinite-scroll`).count()).toBe(0);
    await scrollList(page, 'bottom');
    // A call that must not happen can't be polled for, so a short pause gives a stray one time to
    // be recorded. The three expected calls are the pages ending at 25, 50 and 60.
    await page.waitForTimeout(300);
    expect(await listCalls('paging')).toBe(3);
    await page.close();
  });

  it('brings a new item to the top on a pull, without showing any row twice', async () => {
    await store('refresh', 30);
    const page = await openList('refresh');
    await expect.poll(() => page.locator(rows).count()).toBe(25);
    await call('clientdata.put', { type: 'testing.Refresh', item: { _id: 'refresh-new', title: 'Newest' } });
    await pull(page);
    await expect.poll(() => titles(page).then((shown) => shown[0])).toBe('Newest');
    // The 25 rows already held plus the new one make 26. All titles differ, so a set of 26 shows
    // that rows returned again by the refresh were not added a second time.
    const shown = await titles(page);
    expect(shown).toHaveLength(26);
    expect(new Set(shown).size).toBe(26);
    await page.close();
  });

  it('scrolls back to the row last opened when a refresh brings new rows', async () => {
    await store('anchor', 60);
    const page = await openList('anchor');
    await expect.poll(() => page.locator(rows).count()).toBe(25);
    // Note 15 is the 46th row from the top (60 - 15 + 1), so it isn't in the first page of 25.
    for (const count of [50, 60]) {
      await scrollList(page, 'bottom');
      await expect.poll(() => page.locator(rows).count()).toBe(count);
    }
    await page.locator(rows, { hasText: /^Note 15$/ }).click();
    await page.getByText('A screen for the browser tests.').waitFor();
    await page.goBack();
    // Three calls loaded the pages; the fourth is the refresh that coming back to the screen sets
    // off.
    await expect.poll(() => listCalls('anchor')).toBe(4);
    // Moves the opened row out of view first, so that finding it in view later can only be the
    // work of the pull.
    await scrollList(page, 'top');
    const inView = () =>
      page.evaluate(
        ([selector, title]) => {
          const content = document.querySelector(`${selector} ion-content`)?.getBoundingClientRect();
          const row = [...document.querySelectorAll(`${selector} ion-item`)]
            .find((item) => item.textContent?.trim() === title)
            ?.getBoundingClientRect();
          // The whole row must lie inside the content's box; a missing row or content counts as
          // not in view.
          return !!content && !!row && row.top >= content.top && row.bottom <= content.bottom;
        },
        [list, 'Note 15'] as const,
      );
    await expect.poll(inView).toBe(false);

    await call('clientdata.put', { type: 'testing.Anchor', item: { _id: 'anchor-new', title: 'Newest' } });
    await pull(page);
    await expect.poll(() => page.locator(rows).count()).toBe(61);
    await expect.poll(inView).toBe(true);
    await page.close();
  });

  it('entered again, shows its held rows in its first frame on screen, before it asks again', async () => {
    await store('again', 30);
    const page = await openList('again');
    await expect.poll(() => page.locator(rows).count()).toBe(25);
    await page.locator(rows, { hasText: /^Note 30$/ }).click();
    await page.getByText('A screen for the browser tests.').waitFor();
    // With the next answer held back for a minute, rows seen on return can only be those the
    // screen already had.
    await standIn.delay('testing.again.list', 60_000);
    const first = await page.evaluate((selector) => {
      const screen = document.querySelector(selector)!;
      let asked = false;
      const send = window.fetch;
      // Notes a list request and passes it on unchanged. The address is read from either a
      // `Request` or a plain argument.
      window.fetch = (...args) => {
        if (String(args[0] instanceof Request ? args[0].url : args[0]).endsWith('/testing.again.list'))
          asked = true;
        return send(...args);
      };
      return new Promise<{ rows: number; asked: boolean }>((done) => {
        // Looks once per animation frame until neither hiding class is set, so rows and `asked`
        // are read together in the first frame that shows the screen.
        const look = () => {
          const shown = !['ion-page-hidden', 'ion-page-invisible'].some((name) =>
            screen.classList.contains(name),
          );
          if (shown) done({ rows: screen.querySelectorAll('ion-item').length, asked });
          else requestAnimationFrame(look);
        };
        // Going back and watching start in the same script, so no frame is lost to a round trip
        // between test and browser.
        history.back();
        requestAnimationFrame(look);
      });
    }, list);
    expect(first).toEqual({ rows: 25, asked: false });
    // The refresh goes out once the screen has been entered.
    await expect.poll(() => listCalls('again')).toBe(2);
    await standIn.delay('testing.again.list', 0);
    await page.close();
  });

  it('builds the screen anew when the address names other route parameters', async () => {
    await store('first', 2);
    await store('second', 3);
    const page = await openList('first');
    await expect.poll(() => titles(page)).toEqual(['Note 2', 'Note 1']);
    // Only the hash changes, so the app isn't loaded again. The first list may stay in the page
    // hidden, which is why the rows below are filtered.
    await page.evaluate(() => (location.hash = '#/testing/list/second'));
    await expect
      .poll(() => page.locator(`${list}:not(.ion-page-hidden) ion-item`).allTextContents())
      .toEqual(['Note 3', 'Note 2', 'Note 1']);
    await page.close();
  });

  it('shows the spinner while the first page loads, then the empty-state label of an empty list', async () => {
    // Set before the page opens, so the first load lasts long enough for the spinner to be seen.
    await standIn.delay('testing.empty.list', 1500);
    const page = await openList('empty');
    await page.locator(`${list} yv-loading`).waitFor();
    await expect.poll(() => page.locator(`${list} yv-empty-state h2`).textContent()).toBe('No Results');
    expect(await page.locator(`${list} yv-loading`).count()).toBe(0);

    await standIn.label('testing.EmptyListPlaceholder', 'Nothing posted yet');
    await reopen(page, 'empty');
    await expect
      .poll(() => page.locator(`${list} yv-empty-state h2`).textContent())
      .toBe('Nothing posted yet');
    await page.close();
  });

  it('marks a row created after the last view as unseen, and not once the view is recorded', async () => {
    await store('unseen', 3);
    const viewed = (await call('view.history.update', { key: 'testing.unseen.list' })) as Record<
      string,
      number
    >;
    const lastView = viewed['testing.unseen.list'];
    // The server stamps the creation time: store the new row once its clock has passed the view.
    await expect.poll(() => Date.now()).toBeGreaterThan(lastView);
    await call('clientdata.put', { type: 'testing.Unseen', item: { _id: 'unseen-new', title: 'Fresh' } });
    const unseen = (page: Page) => page.locator(`${rows}.unseen ion-label`).allTextContents();

    const page = await openList('unseen');
    await expect.poll(() => page.locator(rows).count()).toBe(4);
    expect(await unseen(page)).toEqual(['Fresh']);

    // The same four rows return, but the first visit now counts as the last view, so none is
    // marked.
    await reopen(page, 'unseen');
    await expect.poll(() => page.locator(rows).count()).toBe(4);
    expect(await unseen(page)).toEqual([]);
    await page.close();
  });
});
