// Events timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the list of 200 events entered again with `events.List` cached and scrolled, and a tap
// on "Going" to the new count painted.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { eventCalls } from '../www/modules/events/calls';
import { median, signedInPage } from './bench-list';
import { timed, visible } from './bench-prayer';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const eventCount = 200;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const list = 'yv-events-list';
const detail = 'yv-events-detail';
const HOUR = 3600_000;

const listRows = `(document.querySelector('${list}') && yarvo.cache.get('events.List')?.length) || 0`;
const moreToCome = `!!document.querySelector('${list} ion-infinite-scroll')`;
const askMore = `document.querySelector('${list} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;
const countIs = (count: number) =>
  `document.querySelector('${detail} .event-respond')?.getAttribute('data-rsvp-count') === '${count}' && ${visible(detail, '.event-my-answer')}`;

export async function benchEvents(): Promise<void> {
  const { base, call, close } = await startBenchServer('events');
  const now = Date.now();
  for (let n = 1; n <= eventCount; n++) {
    await call(DEMO_TOKENS.admin, eventCalls.create.name, {
      _id: `bench-event-${n}`,
      title: `Gathering ${n}`,
      location: 'Main Hall',
      summary: `Event ${n}: an evening of songs, a short talk and supper together.`,
      starts: now + n * HOUR,
      ends: now + n * HOUR + HOUR,
      requireResponse: true,
    });
  }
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
    await page.goto(`${base}/index.html#/events/list`);
    await page.locator(`${list} .event-row`).first().waitFor();
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(listRows)) as number;
      await page.evaluate(askMore);
      await page.waitForFunction(`${listRows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(listRows)) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const entries: number[] = [];
    await hold(eventCalls.list.name, holdBackMs);
    for (let i = 0; i < runs; i++) {
      // A tap on an event opens it forward, so the list stays alive behind it.
      await page.locator(`${list} .event-row`).first().click();
      await page.locator(`${detail} .event-detail-title`).waitFor();
      await page.waitForTimeout(500);
      entries.push((await page.evaluate(timed('history.back()', visible(list, '.event-row')))) as number);
      await page.waitForTimeout(holdBackMs + 500);
    }
    await hold(eventCalls.list.name, 0);

    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${list} ion-content').getScrollElement()`,
      scrollMs,
    );

    // Each tap answers a fresh event, so that it meets the three buttons.
    const taps: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.evaluate(`location.hash = '#/events/detail/bench-event-${eventCount - i}'`);
      await page.locator(`${detail} .event-respond-button`).first().waitFor();
      await page.waitForTimeout(500);
      const tap = `document.querySelector('${detail} .event-respond-button').click()`;
      taps.push((await page.evaluate(timed(tap, countIs(1)))) as number);
      await page.goBack();
      await page.locator(detail).waitFor({ state: 'detached' });
    }
    console.log(
      `events list of ${held} events entered again with events.List cached, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `scrolling the events list of ${held} events for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    console.log(
      `a tap on "Going" to the new count painted (4x CPU slow-down): median ${median(taps).toFixed(0)} ms of ${runs}, slowest ${Math.max(...taps).toFixed(0)} ms (target < 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-events.ts`.
if (process.argv[1]?.endsWith('bench-events.ts')) void benchEvents();
