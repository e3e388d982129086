// Paged-list timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): a list screen entered again with its rows held, and scrolling 500 rows.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { cpuSlowDown, reEntryLine, scrollLine, scrollList, signedInPage, timeReEntries } from './bench-lists';
import { startBenchServer } from './bench-server';

const rowCount = 500;
const list = 'yv-testing-list';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const rowsShown = `document.querySelectorAll('${list} ion-item').length`;
const scrollToEnd = `document.querySelector('${list} ion-content').scrollToBottom(0)`;
const moreToCome = `!!document.querySelector('${list} ion-infinite-scroll')`;

async function waitFor(page: Page, condition: string): Promise<void> {
  await page.waitForFunction(condition, undefined, { timeout: 60000 });
}

export async function benchList(): Promise<void> {
  const { base, call, close } = await startBenchServer('list');
  const oldest = Date.now() - 3600_000;
  for (let n = 1; n <= rowCount; n++) {
    const item = { _id: `bench-${n}`, title: `Row ${n}`, createdTime: oldest + n * 1000 };
    await call(DEMO_TOKENS.member, 'clientdata.put', { type: 'testing.Bench', item });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html?testing#/testing/list/bench`);
    await waitFor(page, `${rowsShown} === 25`);
    const slowDown = await cpuSlowDown(context, page);
    await slowDown(4);
    const entries = await timeReEntries(page, base, {
      screen: list,
      row: 'ion-item',
      opened: 'text=A screen for the browser tests.',
      listCalls: ['testing.bench.list'],
    });

    await slowDown(1);
    // This list pages as its end scrolls into view.
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(rowsShown)) as number;
      await page.evaluate(scrollToEnd);
      await page.waitForFunction(`${rowsShown} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(rowsShown)) as number;
    await slowDown(4);
    // A phone has no pointer resting over the rows: no hover to restyle as they pass under it.
    const scroll = await scrollList(page, list);

    console.log(reEntryLine('the list screen with 25 rows held', entries));
    console.log(scrollLine(`${held} rows`, scroll));
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-list.ts`.
if (process.argv[1]?.endsWith('bench-list.ts')) void benchList();
