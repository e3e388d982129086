import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-testing-list';
const detail = 'yv-testing-detail';
const fiveMinutes = 300000;

/** Stores `count` notes of `testing.<Entity>`, `<entity>-1` the oldest. */
async function store(entity: string, count: number): Promise<void> {
  const type = `testing.${entity[0].toUpperCase()}${entity.slice(1)}`;
  for (let n = 1; n <= count; n++) {
    const item = { _id: `${entity}-${n}`, title: `Note ${n}` };
    const { status } = await standIn.callAs(DEMO_TOKENS.member, 'clientdata.put', { type, item });
    if (status !== 200) throw new Error(`storing a note answered ${status}`);
  }
}

/** The test list of `entity` on a page whose clock stands still at the time it answers. */
async function openList(entity: string): Promise<{ page: Page; listedAt: number }> {
  const page = await openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.member },
    { at: `?testing#/testing/list/${entity}`, prepare: (page) => page.clock.install() },
  );
  await page.locator(tabBar).waitFor();
  const listedAt = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(listedAt);
  await refreshList(page, entity);
  return { page, listedAt };
}

/** A pull of the list, waiting until its answer has replaced the rows held. */
async function refreshList(page: Page, entity: string): Promise<void> {
  const key = `testing.${entity}.List`;
  const before = await page.evaluateHandle(
    (key) => (globalThis as unknown as Yarvo).yarvo.cache.get(key),
    key,
  );
  await page.locator(`${list} ion-refresher`).dispatchEvent('ionRefresh');
  await page.waitForFunction(
    ([key, old]) => {
      const rows = (globalThis as unknown as Yarvo).yarvo.cache.get(key);
      return Array.isArray(rows) && rows.length > 0 && rows !== old;
    },
    [key, before] as const,
  );
}

type Yarvo = { yarvo: { cache: { get(key: string): unknown } } };

const gets = async () => (await standIn.calls()).filter(({ call }) => call === 'clientdata.get').length;

/** Opens the detail screen of a note, counting the get calls it sends, and steps back. */
async function openDetail(page: Page, id: string): Promise<number> {
  const before = await gets();
  await page.evaluate((id) => (location.hash = `#/testing/detail/${id}`), id);
  await expect.poll(() => page.locator(`${detail} .note-title`).textContent()).toBe('Note 1');
  const sent = (await gets()) - before;
  await page.goBack();
  await page.locator(detail).waitFor({ state: 'detached' });
  return sent;
}

describe('a detail screen on the shared conventions', () => {
  it('shows a record listed five minutes ago without a get, and fetches one a millisecond older', async () => {
    await store('fresh', 3);
    const { page, listedAt } = await openList('fresh');
    // The list's own refreshes fail from now on, so that they stamp nothing anew.
    await standIn.fail('testing.fresh.list', 500);
    const sent: number[] = [];
    for (const at of [listedAt + fiveMinutes, listedAt + fiveMinutes + 1]) {
      await page.clock.setFixedTime(at);
      sent.push(await openDetail(page, 'fresh-1'));
    }
    expect(sent).toEqual([0, 1]);
    await page.close();
  });

  it.each([
    [25, 0],
    [26, 1],
  ])('after a refresh answering %i rows sends %i get calls', async (count, sent) => {
    const entity = `rows${count}`;
    await store(entity, count);
    const { page, listedAt } = await openList(entity);
    if (count > 25) {
      await page
        .locator(`${list} ion-content`)
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await expect.poll(() => page.locator(`${list} ion-item`).count()).toBe(count);
    }
    // The page answers were stamped at the listing; only the refresh's answer could stamp them anew.
    await page.clock.setFixedTime(listedAt + fiveMinutes + 1);
    await refreshList(page, entity);
    await standIn.fail(`testing.${entity}.list`, 500);
    expect(await openDetail(page, `${entity}-1`)).toBe(sent);
    await page.close();
  });
});
