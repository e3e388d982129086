// The home screen's warm start in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): featured items and the seven demo cards painted from the cache while the
// configuration and every card call are held back.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { demoShowcase } from '../server/seed/demo-items';
import { cpuSlowDown, holdBack, median, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const runs = 5;
const cardCount = 7;
/** How long each card call is held back. */
const cardHoldBackMs = 2000;
/** The configuration answer too: the start uses the stored copy. */
const initHoldBackMs = 3000;
const cardCalls = demoShowcase.manifests.flatMap((manifest) =>
  (manifest.cards ?? []).flatMap((card) => card.api ?? []),
);

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
/** Featured items and every card with content, none of them waiting. */
const homeShown = `(() => {
  const cards = document.querySelectorAll('yv-home-cards yv-card-frame');
  return !!document.querySelector('yv-home .featured-title') && cards.length === ${cardCount} &&
    !document.querySelector('yv-home-cards yv-loading') && !!document.querySelector('yv-home-cards .score-tile');
})()`;
const watchHome = `
  const seen = () => {
    if (${homeShown}) window.homeShownAt = performance.now();
    else requestAnimationFrame(seen);
  };
  requestAnimationFrame(seen);
`;
/** How many of the calls had answered by the time given. */
const answeredBefore = (calls: string[], at: number) => `performance.getEntriesByType('resource').filter(
  (entry) => ${JSON.stringify(calls)}.some((call) => entry.name.endsWith('/api/' + call)) &&
    entry.responseEnd > 0 && entry.responseEnd <= ${at},
).length`;

/** One warm start: a first start fills the cache file, then the page starts again with calls held back. */
async function warmStart(browser: Browser, base: string): Promise<{ shown: number; answered: number }> {
  for (const call of ['init', ...cardCalls]) await holdBack(base, call, 0);
  const context = await browser.newContext();
  const page = await signedInPage(context, base);
  await page.goto(`${base}/index.html`);
  await page.waitForFunction(homeShown);
  await page.evaluate(() =>
    (globalThis as unknown as { yarvo: { cache: { writeNow(): Promise<void> } } }).yarvo.cache.writeNow(),
  );
  await holdBack(base, 'init', initHoldBackMs);
  for (const call of cardCalls) await holdBack(base, call, cardHoldBackMs);
  await page.addInitScript(watchHome);
  await (
    await cpuSlowDown(context, page)
  )(4);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { homeShownAt?: number }).homeShownAt);
  const shown = (await page.evaluate('window.homeShownAt')) as number;
  const answered = (await page.evaluate(answeredBefore(cardCalls, shown))) as number;
  // The held calls answer before the next start changes what is held.
  const held = ['init', ...cardCalls];
  await page.waitForFunction(`${answeredBefore(held, Infinity)} === ${held.length}`);
  await context.close();
  return { shown, answered };
}

export async function benchHome(): Promise<void> {
  const { base, close } = await startBenchServer('home', { content: demoShowcase });
  const browser = await launchBrowser();
  try {
    const starts = [];
    for (let i = 0; i < runs; i++) starts.push(await warmStart(browser, base));
    const shown = starts.map((start) => start.shown);
    const waiting = Math.max(...starts.map((start) => start.answered));
    console.log(
      `home warm start to featured items and ${cardCount} cards from the cache (card calls held back ${cardHoldBackMs} ms): median ${median(shown).toFixed(0)} ms of ${runs}, worst ${Math.max(...shown).toFixed(0)} ms (target < 1000 ms); card calls answered before: ${waiting} (target 0)`,
    );
  } finally {
    await browser.close();
    await close();
  }
}
