// Prayer and news timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the prayer list of 200 requests entered again from the cache and scrolled, and a
// news item with a long rich-text body opened.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { announcementTypes } from '../www/modules/announcements/calls';
import { prayerCalls } from '../www/modules/prayer/calls';
import { benchModuleList, median, runs, signedInPage, visible } from './bench-lists';
import { startBenchServer } from './bench-server';

const requestCount = 200;
const paragraphs = 400;
const news = 'yv-announcements-detail';
const newsId = 'bench-news-long';

// The body's top on screen; then its last paragraph laid out too. The sanitiser drops classes:
// the paragraphs are the body's own.
const topPainted = visible(news, '.html-output p');
const bodyPainted = `${topPainted} && !!document.querySelectorAll('${news} .html-output p')[${paragraphs - 1}]?.getBoundingClientRect().height`;
/** Milliseconds to the frame that shows the body's top and to the one that has all of it. */
const timedBody = (start: string) => `new Promise((done) => {
  const begin = performance.now();
  let top;
  const shown = () => {
    if (top === undefined && ${topPainted}) top = performance.now() - begin;
    if (${bodyPainted}) done({ top, whole: performance.now() - begin });
    else requestAnimationFrame(shown);
  };
  ${start};
  requestAnimationFrame(shown);
})`;

/** A long news body: headings, paragraphs with marks and links, lists. */
function longBody(): string {
  const parts: string[] = [];
  for (let n = 1; n <= paragraphs; n++) {
    if (n % 20 === 1) parts.push(`<h2>Part ${n}</h2>`);
    parts.push(
      `<p>Paragraph ${n}: <strong>news</strong> of the week, <em>with thanks</em> to all who helped. <a href="https://example.org/${n}">More</a></p>`,
    );
    if (n % 10 === 0) parts.push('<ul><li>One</li><li>Two</li><li>Three</li></ul>');
  }
  return parts.join('');
}

export async function benchPrayer(): Promise<void> {
  const { base, call, close } = await startBenchServer('prayer');
  for (let n = 1; n <= requestCount; n++) {
    await call(DEMO_TOKENS.member, prayerCalls.create.name, {
      _id: `bench-request-${n}`,
      message: `Please pray for request ${n}: for health, for work and for our families this week.`,
    });
  }
  await call(DEMO_TOKENS.admin, 'clientdata.put', {
    type: announcementTypes.message,
    item: { _id: newsId, title: 'A long news item', privacy: 'Everyone', body: longBody() },
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the prayer list',
      route: '#/prayer/list',
      screen: 'yv-prayer-list',
      row: '.prayer-card',
      open: (page) => page.locator('yv-prayer-list .prayer-open').first().click(),
      opened: 'yv-prayer-detail .prayer-message',
      cacheKey: 'prayer.List',
      listCall: prayerCalls.list.name,
    });

    const opened: { top: number; whole: number }[] = [];
    for (let i = 0; i < runs; i++) {
      // Each opening reads the item afresh: its cached copy is made stale first.
      await page.evaluate(`(yarvo.cache.get('${newsId}') ?? {}).datetimeStamp = 0`);
      const start = `location.hash = '#/announcements/detail/${newsId}'`;
      opened.push((await page.evaluate(timedBody(start))) as { top: number; whole: number });
      await page.goBack();
      await page.locator(news).waitFor({ state: 'detached' });
    }
    console.log(
      `news item with a body of ${paragraphs} paragraphs opened, to its body painted (4x CPU slow-down, read from the server): median ${median(opened.map((one) => one.whole)).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opened.map((one) => one.whole)).toFixed(0)} ms (target < 150 ms); to its first screenful median ${median(opened.map((one) => one.top)).toFixed(0)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-prayer.ts`.
if (process.argv[1]?.endsWith('bench-prayer.ts')) void benchPrayer();
