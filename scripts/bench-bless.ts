// B.L.E.S.S. timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the list of 200 persons entered again from the cache, scrolled and sorted each way, and a
// person with 500 entries shown from the get call's answer.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { blessCalls } from '../www/modules/bless/calls';
import { benchModuleList, median, runs, signedInPage, timed, visible } from './bench-lists';
import { startBenchServer } from './bench-server';

const personCount = 200;
const entryCount = 500;
const list = 'yv-bless-list';
const detail = 'yv-bless-detail';
const bigId = 'bench-person-big';
const kinds = ['pray', 'listen', 'eat', 'serve', 'share', 'share2', 'share3'];

const choose = (sort: string) => `(() => {
  const select = document.querySelector('${list} .bless-sort-choice');
  select.value = [...select.options].find((option) => option.textContent.trim() === '${sort}').value;
  select.dispatchEvent(new Event('change'));
})()`;
const firstRowIs = (id: string) => `document.querySelector('${list} .bless-row')?.id === '${id}'`;
// The scoreboard's total and the history's first record on screen; then every record in the page.
const topPainted = `document.querySelector('${detail} .bless-total-count')?.textContent?.trim() === '${entryCount}' &&
  ${visible(detail, '.bless-record')}`;
const wholePainted = `${topPainted} && document.querySelectorAll('${detail} .bless-record').length === ${entryCount / 2}`;
/** Milliseconds from the get call's answer to the frames that show the first screenful and the whole person. */
const fromAnswer = `new Promise((done) => {
  performance.clearResourceTimings();
  let top;
  const shown = () => {
    if (top === undefined && ${topPainted}) top = performance.now();
    if (!(${wholePainted})) return requestAnimationFrame(shown);
    const whole = performance.now();
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('${blessCalls.get.name}'));
    done(answer ? { top: top - answer.responseEnd, whole: whole - answer.responseEnd } : { top: -1, whole: -1 });
  };
  location.hash = '#/bless/detail/${bigId}';
  requestAnimationFrame(shown);
})`;

export async function benchBless(): Promise<void> {
  const { base, call, close } = await startBenchServer('bless');
  const day = 86_400_000;
  for (let n = 1; n <= personCount; n++) {
    const blessActions = Array.from({ length: n % 9 }, (_, i) => ({
      _id: `r-${n}-${Math.floor(i / 2)}`,
      type: kinds[(n + i) % kinds.length],
      createdTime: Date.now() - (n + i) * day,
      comment: `Visit ${i}`,
    }));
    await call(DEMO_TOKENS.member, blessCalls.create.name, {
      _id: `bench-person-${n}`,
      privacy: 'Everyone',
      name: `Person ${String(n).padStart(3, '0')} ${['Ada', 'Ben', 'Cleo', 'Dan'][n % 4]}`,
      ...(blessActions.length ? { blessActions, date: Date.now() - n * day } : {}),
      ...(n % 5 === 0 ? { star: 'true' } : {}),
    });
  }
  await call(DEMO_TOKENS.member, blessCalls.create.name, {
    _id: bigId,
    name: 'Zed Many',
    blessActions: Array.from({ length: entryCount }, (_, i) => ({
      _id: `big-${Math.floor(i / 2)}`,
      type: kinds[i % kinds.length],
      createdTime: Date.now() - 10 * day + i * 60_000,
      comment: i % 4 === 0 ? `A longer comment about what we did together, number ${i}` : '',
    })),
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    const { held } = await benchModuleList(context, page, base, {
      name: 'the B.L.E.S.S. list',
      route: '#/bless/list',
      screen: list,
      row: '.bless-row',
      open: (page) => page.locator(`${list} .bless-open`).nth(1).click(),
      opened: `${detail} .bless-total`,
      cacheKey: 'bless.users.List',
      listCall: blessCalls.list.name,
    });

    // The first row each order puts on top: the most entries, the latest blessed, the first name.
    const firsts = {
      'Number of B.L.E.S.S. actions': bigId,
      'Last blessed': 'bench-person-1',
      'Names(A-Z)': 'bench-person-1',
    };
    const sorts: Record<string, number[]> = {};
    for (let i = 0; i < runs; i++) {
      for (const [sort, first] of Object.entries(firsts)) {
        await page.evaluate(`document.querySelector('${list} ion-content').scrollToTop()`);
        await page.waitForTimeout(300);
        (sorts[sort] ??= []).push((await page.evaluate(timed(choose(sort), firstRowIs(first)))) as number);
      }
    }

    const shown: { top: number; whole: number }[] = [];
    for (let i = 0; i < runs; i++) {
      // Each opening reads the person afresh: its cached copy is made stale first.
      await page.evaluate(`(yarvo.cache.get('${bigId}') ?? {}).datetimeStamp = 0`);
      shown.push((await page.evaluate(fromAnswer)) as { top: number; whole: number });
      await page.goBack();
      await page.locator(`${detail}`).waitFor({ state: 'detached' });
    }
    for (const [sort, times] of Object.entries(sorts)) {
      console.log(
        `B.L.E.S.S. list of ${held} persons sorted by "${sort}", to rows painted (4x CPU slow-down): median ${median(times).toFixed(0)} ms of ${runs}, slowest ${Math.max(...times).toFixed(0)} ms (target < 50 ms)`,
      );
    }
    const tops = shown.map((one) => one.top);
    const wholes = shown.map((one) => one.whole);
    console.log(
      `B.L.E.S.S. person with ${entryCount} entries, from the answer to the scoreboard and the history's first screenful painted (4x CPU slow-down): median ${median(tops).toFixed(0)} ms of ${runs}, slowest ${Math.max(...tops).toFixed(0)} ms (target < 100 ms); to all ${entryCount / 2} records in the page median ${median(wholes).toFixed(0)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-bless.ts`.
if (process.argv[1]?.endsWith('bench-bless.ts')) void benchBless();
