// Events timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the list of 200 events entered again with `events.List` cached and scrolled, and a tap
// on "Going" to the new count painted.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { eventCalls } from '../www/modules/events/calls';
import { benchModuleList, median, runs, signedInPage, timed, visible } from './bench-lists';
import { startBenchServer } from './bench-server';

const eventCount = 200;
const detail = 'yv-events-detail';
const HOUR = 3600_000;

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
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the events list (events.List cached)',
      route: '#/events/list',
      screen: 'yv-events-list',
      row: '.event-row',
      opened: `${detail} .event-detail-title`,
      cacheKey: 'events.List',
      listCall: eventCalls.list.name,
    });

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
