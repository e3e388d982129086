// Paged-list timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): a list screen entered again with its rows held, and scrolling 500 rows.
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { scrollAndWatch } from './bench-scroll';
import { DEMO_TOKENS } from '../server/seed/demo';
import { startBenchServer } from './bench-server';

const runs = 7;
const rowCount = 500;
/** How long each entry's refresh answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const list = 'yv-testing-list';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const rowsShown = `document.querySelectorAll('${list} ion-item').length`;
const scrollToEnd = `document.querySelector('${list} ion-content').scrollToBottom(0)`;
const moreToCome = `!!document.querySelector('${list} ion-infinite-scroll')`;

/** Milliseconds from the step back to the first frame in which the list's first row shows. */
const timeBackToRows = `new Promise((done) => {
  const start = performance.now();
  const shown = () => {
    const page = document.querySelector('${list}');
    const row = page?.querySelector('ion-item');
    const box = row?.getBoundingClientRect();
    const hidden = !page || ['ion-page-hidden', 'ion-page-invisible'].some((name) => page.classList.contains(name));
    if (!hidden && box && box.height > 0 && box.top < innerHeight) {
      done(performance.now() - start);
    } else requestAnimationFrame(shown);
  };
  history.back();
  requestAnimationFrame(shown);
})`;

async function waitFor(page: Page, condition: string): Promise<void> {
  await page.waitForFunction(condition, undefined, { timeout: 60000 });
}

/** A new page of the app's origin whose device storage holds a demo token (the member's unless given). */
export async function signedInPage(
  context: BrowserContext,
  base: string,
  token: string = DEMO_TOKENS.member,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}/robots.txt`);
  await page.evaluate(`localStorage.setItem('token', '${token}')`);
  return page;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchList(): Promise<void> {
  const { base, call, close } = await startBenchServer('list');
  const oldest = Date.now() - 3600_000;
  for (let n = 1; n <= rowCount; n++) {
    const item = { _id: `bench-${n}`, title: `Row ${n}`, createdTime: oldest + n * 1000 };
    await call(DEMO_TOKENS.member, 'clientdata.put', { type: 'testing.Bench', item });
  }
  const hold = (ms: number) =>
    fetch(`${base}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: 'testing.bench.list', ms }),
    });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html?testing#/testing/list/bench`);
    await waitFor(page, `${rowsShown} === 25`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const entries: number[] = [];
    await hold(holdBackMs);
    for (let i = 0; i < runs; i++) {
      // A tap on a row opens the next screen forward, so the list stays alive behind it.
      await page.locator(`${list} ion-item`).first().click();
      await page.getByText('A screen for the browser tests.').waitFor();
      await page.waitForTimeout(500);
      entries.push((await page.evaluate(timeBackToRows)) as number);
      // Let the held-back refresh land before the next step.
      await page.waitForTimeout(holdBackMs + 500);
    }
    await hold(0);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(rowsShown)) as number;
      await page.evaluate(scrollToEnd);
      await page.waitForFunction(`${rowsShown} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(rowsShown)) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A phone has no pointer resting over the rows: no hover to restyle as they pass under it.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${list} ion-content').getScrollElement()`,
      scrollMs,
    );

    console.log(
      `list screen entered again with 25 rows held, to rows painted (4x CPU slow-down, refresh answer held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `scrolling ${held} rows for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}
