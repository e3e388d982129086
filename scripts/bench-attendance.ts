// Attendance timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the data screen over 2,000 records in ten categories, from the answer to the summary painted.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { attendanceTypes } from '../www/modules/attendance/calls';
import { cpuSlowDown, median, runs, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const recordCount = 2000;
const DAY = 86_400_000;
/**
 * Used three times: as the records' categories, as the module's setting and, by its length, as the
 * number of summary rows the page script waits for.
 */
const categories = Array.from({ length: 10 }, (_, n) => `Group ${n + 1}`);

/** In the page: from the end of the last records answer to the ten summary rows painted. */
const summaryAfterAnswer = `new Promise((done) => {
  const painted = () =>
    document.querySelectorAll('yv-attendance-data .attendance-summary-row').length === ${categories.length};
  const finish = () =>
    requestAnimationFrame(() => {
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('clientdata.list'));
      done(performance.now() - answers[answers.length - 1].responseEnd);
    });
  if (painted()) return finish();
  const watch = new MutationObserver(() => {
    if (!painted()) return;
    watch.disconnect();
    finish();
  });
  watch.observe(document.body, { childList: true, subtree: true });
})`;

export async function benchAttendance(): Promise<void> {
  const { base, server, close } = await startBenchServer('attendance');
  const now = Date.now();
  // Each category gets 200 records. Record 29, for example, falls in Group 10 with 19 regulars and
  // 4 visitors. Its date is one minute before now, since 29 % 29 is 0; the oldest records lie 28
  // days further back, and none is in the future.
  const items = Array.from({ length: recordCount }, (_, n) => ({
    _id: `bench-record-${n}`,
    _type: attendanceTypes.record,
    '@author': DEMO_IDS.admin,
    title: `Meeting ${n}`,
    category: categories[n % categories.length],
    regularCount: 10 + (n % 20),
    visitorCount: n % 5,
    date: now - (n % 29) * DAY - 60_000,
    privacy: 'Everyone',
  }));
  // `inject` hands the request to the server without a network connection and does not throw on an
  // error status. The check stops the run, which would otherwise time a screen with missing data.
  const post = async (url: string, payload: unknown) => {
    const answer = await server.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
    if (answer.statusCode !== 200) throw new Error(`${url}: ${answer.statusCode} ${answer.body}`);
  };
  await post('/__test/items', { items });
  await post('/__test/manifest', {
    namespace: 'attendance',
    fields: { settings: [{ id: 'attendance.Categories', value: categories }] },
  });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    // Only holders of attendance.ViewRecords see the summary.
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    await page.goto(`${base}/index.html#/attendance/list`);
    await page.locator('yv-attendance-list').waitFor();
    // The outer call yields the function that sets the rate, hence the second pair of parentheses.
    // The app has started by now, so its loading is not slowed.
    await (
      await cpuSlowDown(context, page)
    )(4);
    const summaries: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Drops the entries of earlier rounds, since the page script takes the last
      // `clientdata.list` entry as the start of its measurement.
      await page.evaluate('performance.clearResourceTimings()');
      // Not awaited yet: the observer has to be in place before the address changes, and the
      // promise cannot resolve until that change brings the rows.
      const shown = page.evaluate(summaryAfterAnswer);
      await page.evaluate(`location.hash = '#/attendance/data'`);
      summaries.push((await shown) as number);
      await page.goBack();
      // If the old summary were still there, the next round's script would find its ten rows at
      // once and finish before the new answer.
      await page.locator('yv-attendance-data').waitFor({ state: 'detached' });
    }
    console.log(
      `the attendance data of ${recordCount} records in ${categories.length} categories, from the answer to the summary painted (4x CPU slow-down): median ${median(summaries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...summaries).toFixed(0)} ms (target < 100 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-attendance.ts`.
if (process.argv[1]?.endsWith('bench-attendance.ts')) void benchAttendance();
