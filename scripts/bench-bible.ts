// Bible timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the seed's longest search scrolled to its end, and a passage of two chapters painted.
import { launchBrowser } from '../e2e/browser';
import { bibleCalls } from '../www/modules/bible/calls';
import { median, signedInPage } from './bench-lists';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

/**
 * The first pass of the passage loop only counts the verses, so seven runs give six timings.
 */
const runs = 7;
const scrollMs = 3000;
/**
 * Ionic leaves the page below in the document and marks it `ion-page-hidden`; the `:not` keeps
 * waits and counts on the screen in view.
 */
const search = 'yv-bible-search:not(.ion-page-hidden)';
const passage = 'yv-bible-passage:not(.ion-page-hidden)';
const longest = 'the';
const twoChapters = 'Genesis 1-2';

/**
 * Page-side expression as text: true while the list still has its infinite scroll, which is what
 * keeps the search loop going.
 */
const moreToCome = `!!document.querySelector('${search} ion-infinite-scroll')`;
const hits = `document.querySelectorAll('${search} .bible-hit').length`;

/** Page-side: ms from the passage call's answer to every verse laid out on screen. */
const answerToPainted = (count: number) => `new Promise((done) => {
  const painted = () => {
    const verses = document.querySelectorAll('${passage} .bible-verse');
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/api/${bibleCalls.passage.name}'))
      .pop();
    if (answer && verses.length === ${count} && verses[0].getBoundingClientRect().height > 0)
      done(performance.now() - answer.responseEnd);
    else requestAnimationFrame(painted);
  };
  requestAnimationFrame(painted);
})`;

/**
 * Both measurements share one page and one slow-down: the search is scrolled page by page until
 * nothing is left to load, then the passage is opened again and again from the today screen.
 */
export async function benchBible(): Promise<void> {
  const { base, close } = await startBenchServer('bible');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/bible/today`);
    await page.locator('yv-bible-today .bible-plan-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    // The slow-down starts once the first screen is up, so the start of the app is not slowed, and
    // it stays on for both measurements.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.evaluate(`location.hash = '#/bible/search/${longest}'`);
    await page.locator(`${search} .bible-hit`).first().waitFor();
    const tasks: number[] = [];
    let frames = 0;
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(hits)) as number;
      const scroll = await scrollAndWatch(
        page,
        `await document.querySelector('${search} ion-content').getScrollElement()`,
        scrollMs,
      );
      tasks.push(...scroll.tasks);
      frames = Math.max(frames, scroll.framesPerSecond);
      // The next pass must not begin while a page of hits is still loading. With 50 hits before
      // the scroll, this goes on at 51 or more, or once the infinite scroll is gone, as after the
      // last page.
      await page.waitForFunction(`${hits} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const shown = (await page.evaluate(hits)) as number;

    const painted: number[] = [];
    let verses = 0;
    for (let i = 0; i < runs; i++) {
      // Setting the hash to the value it already has navigates nowhere, so each run must start
      // from another screen than the passage.
      await page.evaluate(`location.hash = '#/bible/today'`);
      await page.locator('yv-bible-today:not(.ion-page-hidden)').waitFor();
      // `answerToPainted` takes the last passage answer on record. Left in place, the entry of an
      // earlier run would be taken for this one's and the time would come out too long.
      await page.evaluate('performance.clearResourceTimings()');
      await page.evaluate(`location.hash = '#/bible/passage/${encodeURIComponent(twoChapters)}'`);
      // The verse count is needed before anything can be timed, as `answerToPainted` waits for
      // exactly that many. This pass skips `goBack`; the next one leaves the passage through the
      // hash.
      if (!verses) {
        await page.locator(`${passage} .bible-verse`).first().waitFor();
        verses = await page.locator(`${passage} .bible-verse`).count();
        continue;
      }
      painted.push((await page.evaluate(answerToPainted(verses))) as number);
      await page.goBack();
    }
    console.log(
      `Bible search "${longest}" scrolled to its end, ${shown} verses in pages of 50 (4x CPU slow-down): ${tasks.length} tasks over 50 ms, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms (target: none over 50 ms)`,
    );
    console.log(
      `Bible passage ${twoChapters} (${verses} verses), from the answer to the verses painted (4x CPU slow-down): median ${median(painted).toFixed(0)} ms of ${painted.length}, slowest ${Math.max(...painted).toFixed(0)} ms (target < 100 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-bible.ts`.
if (process.argv[1]?.endsWith('bench-bible.ts')) void benchBible();
