// Sermons and journal timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the sermons list of 200 and the journal list of 200 entered again from the cache
// and scrolled, and a sermon opened from a fresh cached row to its note box painted.
import type { BrowserContext } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { journalCalls } from '../www/modules/journal/calls';
import { sermonCalls } from '../www/modules/sermons/calls';
import { median, signedInPage } from './bench-list';
import { timed, visible } from './bench-prayer';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const count = 200;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const DAY = 86_400_000;

interface ListBench {
  name: string;
  route: string;
  list: string;
  row: string;
  detail: string;
  detailShown: string;
  cacheKey: string;
  call: string;
}

const lists: ListBench[] = [
  {
    name: 'sermons',
    route: '#/sermons/list',
    list: 'yv-sermons-list',
    row: '.sermon-row',
    detail: 'yv-sermons-detail',
    detailShown: '.sermon-title',
    cacheKey: 'sermons.List',
    call: sermonCalls.list.name,
  },
  {
    name: 'journal',
    route: '#/journal/list',
    list: 'yv-journal-list',
    row: '.journal-row',
    detail: 'yv-journal-detail',
    detailShown: '.journal-text',
    cacheKey: 'journal.List',
    call: journalCalls.list.name,
  },
];

async function benchList(
  context: BrowserContext,
  base: string,
  hold: (name: string, ms: number) => Promise<unknown>,
  bench: ListBench,
) {
  const page = await signedInPage(context, base);
  const rows = `(document.querySelector('${bench.list}') && yarvo.cache.get('${bench.cacheKey}')?.length) || 0`;
  const moreToCome = `!!document.querySelector('${bench.list} ion-infinite-scroll')`;
  const askMore = `document.querySelector('${bench.list} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;
  await page.goto(`${base}/index.html${bench.route}`);
  await page.locator(`${bench.list} ${bench.row}`).first().waitFor();
  while ((await page.evaluate(moreToCome)) as boolean) {
    const before = (await page.evaluate(rows)) as number;
    await page.evaluate(askMore);
    await page.waitForFunction(`${rows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
  }
  const held = (await page.evaluate(rows)) as number;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const entries: number[] = [];
  await hold(bench.call, holdBackMs);
  for (let i = 0; i < runs; i++) {
    await page.locator(`${bench.list} ${bench.row}`).first().click();
    await page.locator(`${bench.detail} ${bench.detailShown}`).first().waitFor();
    await page.waitForTimeout(500);
    entries.push((await page.evaluate(timed('history.back()', visible(bench.list, bench.row)))) as number);
    await page.waitForTimeout(holdBackMs + 500);
  }
  await hold(bench.call, 0);
  await page.mouse.move(0, 0);
  await page.waitForTimeout(500);
  const scroll = await scrollAndWatch(
    page,
    `await document.querySelector('${bench.list} ion-content').getScrollElement()`,
    scrollMs,
  );
  console.log(
    `${bench.name} list of ${held} rows entered again from the cache, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
  );
  console.log(
    `scrolling the ${bench.name} list of ${held} rows for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
  );
  return page;
}

export async function benchSermons(): Promise<void> {
  const { base, call, close } = await startBenchServer('sermons');
  const now = Date.now();
  for (let n = 1; n <= count; n++) {
    const date = now - n * DAY;
    await call(DEMO_TOKENS.admin, sermonCalls.create.name, {
      _id: `bench-sermon-${n}`,
      title: `Sermon ${n}: walking in the light`,
      speaker: 'Pastor Ruth Adams',
      summary: 'Pastor Ruth Adams',
      outline: `1. Point one of sermon ${n}\n2. Point two\n3. Point three`,
      scheduledDate: new Date(date).toISOString(),
      date,
      privacy: 'Everyone',
    });
    await call(DEMO_TOKENS.member, journalCalls.create.name, {
      _id: `bench-note-${n}`,
      title: n % 3 ? `Note ${n}` : undefined,
      summary: `My thoughts on day ${n}: grateful for the week, for friends and for the work ahead.`,
      createdTime: now - n * 3600_000,
    });
  }
  await call(DEMO_TOKENS.member, journalCalls.update.name, {
    _id: `${DEMO_IDS.member}.bench-sermon-1`,
    summary: 'A note on the first sermon',
    '@attachment': 'bench-sermon-1',
    attachmentType: 'sermons.Sermon',
    title: 'Sermon 1: walking in the light',
  });
  const hold = (name: string, ms: number) =>
    fetch(`${base}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: name, ms }),
    });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const [sermons] = lists;
    const page = await benchList(context, base, hold, sermons!);
    // A sermon opened from its row, fresh in the cache: no call before its note box paints.
    const opened: number[] = [];
    const box = '.inline-journal-text';
    for (let i = 0; i < runs; i++) {
      const id = `bench-sermon-${i + 2}`;
      await page.evaluate(`(yarvo.cache.get('${id}') ?? {}).datetimeStamp = Date.now()`);
      const start = `document.getElementById('${id}').click()`;
      opened.push((await page.evaluate(timed(start, visible('yv-sermons-detail', box)))) as number);
      await page.goBack();
      await page.locator('yv-sermons-detail').waitFor({ state: 'detached' });
    }
    console.log(
      `sermon opened from a fresh cached row, to its note box painted (4x CPU slow-down): median ${median(opened).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opened).toFixed(0)} ms (target < 150 ms)`,
    );
    await context.close();
    const journalContext = await browser.newContext();
    await benchList(journalContext, base, hold, lists[1]!);
    await journalContext.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-sermons.ts`.
if (process.argv[1]?.endsWith('bench-sermons.ts')) void benchSermons();
