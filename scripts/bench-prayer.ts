// Prayer and news timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the prayer list of 200 requests entered again from the cache and scrolled, and a
// news item with a long rich-text body opened.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { announcementTypes } from '../www/modules/announcements/calls';
import { prayerCalls } from '../www/modules/prayer/calls';
import { median, signedInPage } from './bench-list';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const requestCount = 200;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const paragraphs = 400;
const list = 'yv-prayer-list';
const detail = 'yv-prayer-detail';
const news = 'yv-announcements-detail';
const newsId = 'bench-news-long';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
export const visible = (selector: string, inner: string) => `(() => {
  const page = document.querySelector('${selector}');
  const box = page?.querySelector('${inner}')?.getBoundingClientRect();
  const hidden = !page || ['ion-page-hidden', 'ion-page-invisible'].some((name) => page.classList.contains(name));
  return !hidden && !!box && box.height > 0 && box.top < innerHeight;
})()`;
export const timed = (start: string, shownWhen: string) => `new Promise((done) => {
  const begin = performance.now();
  const shown = () => (${shownWhen} ? done(performance.now() - begin) : requestAnimationFrame(shown));
  ${start};
  requestAnimationFrame(shown);
})`;
const listRows = `(document.querySelector('${list}') && yarvo.cache.get('prayer.List')?.length) || 0`;
const moreToCome = `!!document.querySelector('${list} ion-infinite-scroll')`;
// The body's top on screen; then its last paragraph laid out too.
const topPainted = visible(news, '.bench-p-1');
const bodyPainted = `${topPainted} && !!document.querySelector('${news} .bench-p-${paragraphs}')?.getBoundingClientRect().height`;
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
const askMore = `document.querySelector('${list} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;

/** A long news body: headings, paragraphs with marks and links, lists. */
function longBody(): string {
  const parts: string[] = [];
  for (let n = 1; n <= paragraphs; n++) {
    if (n % 20 === 1) parts.push(`<h2>Part ${n}</h2>`);
    parts.push(
      `<p class="bench-p-${n}">Paragraph ${n}: <strong>news</strong> of the week, <em>with thanks</em> to all who helped. <a href="https://example.org/${n}">More</a></p>`,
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
  const hold = (name: string, ms: number) =>
    fetch(`${base}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: name, ms }),
    });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/prayer/list`);
    await page.locator(`${list} .prayer-card`).first().waitFor();
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(listRows)) as number;
      await page.evaluate(askMore);
      await page.waitForFunction(`${listRows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(listRows)) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const entries: number[] = [];
    await hold(prayerCalls.list.name, holdBackMs);
    for (let i = 0; i < runs; i++) {
      // A tap on a request opens it forward, so the list stays alive behind it.
      await page.locator(`${list} .prayer-open`).first().click();
      await page.locator(`${detail} .prayer-message`).waitFor();
      await page.waitForTimeout(500);
      entries.push((await page.evaluate(timed('history.back()', visible(list, '.prayer-card')))) as number);
      await page.waitForTimeout(holdBackMs + 500);
    }
    await hold(prayerCalls.list.name, 0);

    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${list} ion-content').getScrollElement()`,
      scrollMs,
    );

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
      `prayer list of ${held} requests entered again from the cache, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `scrolling the prayer list of ${held} requests for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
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
