// Member management and analytics timings in Chromium with a 4x CPU slow-down, against the built
// app (`npm run build` first): the member list of 1,000 members from its answer to rows painted,
// scrolled and searched; a 90-day chart from its answer to the chart drawn. Prints the admin and
// help desk chunks' sizes.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, demoFixture } from '../server/seed/demo';
import type { SeedMember } from '../server/src/seed';
import { adminCalls } from '../www/modules/admin/calls';
import { chunkSizes, cpuSlowDown, median, runs, scrollLine, scrollMs, signedInPage } from './bench-lists';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const memberCount = 1000;
const chartDays = 90;
const list = 'yv-member-list';
const DAY = 86_400_000;

/**
 * Account states overlap by index: each tenth member is disabled and each fiftieth is an admin, so
 * an admin here, such as number 50, is disabled too. The zero-padded number keeps names in numeric
 * order when sorted as text. Surnames repeat every four, which gives 250 members named Okafor for
 * the search below; their indexes are odd, so none of them is disabled.
 */
const members: SeedMember[] = Array.from({ length: memberCount }, (_, n) => ({
  role: 'member (no sign-in)',
  member: {
    _id: `bench-member-${n}`,
    '@church': DEMO_CHURCH_ID,
    name: `Member ${String(n).padStart(4, '0')} ${['Lee', 'Santos', 'Baker', 'Okafor'][n % 4]}`,
    email: `member${n}@grace.example`,
    phone: `+1 555 ${String(n).padStart(4, '0')}`,
    picture: '',
    disabled: n % 10 === 0,
    tokens: [],
    permissions: n % 50 === 0 ? { admin: true, real: true } : ({ real: true } as Record<string, boolean>),
  },
}));

/**
 * Six events a day, a minute apart, with the three users taking turns, so each user has two a day.
 * Index 0 is one day old; the last, 539, is 90 days and 5 minutes old.
 */
const usage = Array.from({ length: chartDays * 6 }, (_, n) => ({
  '@church': DEMO_CHURCH_ID,
  '@user': [DEMO_IDS.member, DEMO_IDS.leader, DEMO_IDS.admin][n % 3],
  name: 'groups.Join',
  ageMs: (Math.floor(n / 6) + 1) * DAY + (n % 6) * 60_000,
}));

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
/** Milliseconds from the end of `call`'s last answer to the first frame in which `shownWhen` holds. */
const fromAnswer = (call: string, shownWhen: string) => `new Promise((done) => {
  const check = () => {
    const answer = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/api/${call}')).pop();
    if (!answer || !answer.responseEnd || !(${shownWhen})) return requestAnimationFrame(check);
    done(performance.now() - answer.responseEnd);
  };
  requestAnimationFrame(check);
})`;
const rowsShown = `(() => {
  const row = document.querySelector('${list} .member-row');
  const box = row?.getBoundingClientRect();
  return !!box && box.height > 0 && box.top < innerHeight;
})()`;
/**
 * Weaker than `chartDrawn`: the canvas only has to be in the document, even while its dialog is
 * not yet showing.
 */
const dialogBuilt = `!!document.querySelector('yv-analytics-chart canvas')`;
const chartDrawn = `(() => {
  const canvas = document.querySelector('yv-analytics-chart canvas');
  return !!canvas && canvas.width > 0 && !!canvas.closest('ion-modal')?.classList.contains('show-modal');
})()`;

/** Long tasks while typing a search, letter by letter, and the rows settling. */
async function searchTasks(page: Page, text: string): Promise<number[]> {
  // The observer and its list live on `window` because the evaluate call at the end, which reads
  // them, is a separate one. Each search starts with a fresh list.
  await page.evaluate(`(() => {
    window.benchTasks = [];
    window.benchObserver = new PerformanceObserver((entries) => window.benchTasks.push(...entries.getEntries().map((e) => e.duration)));
    window.benchObserver.observe({ entryTypes: ['longtask'] });
  })()`);
  const input = page.locator(`${list} yv-search-box input`);
  await input.fill('');
  // Typed key by key, since `fill` would set the whole text at once and the list would filter only
  // once.
  await input.pressSequentially(text, { delay: 150 });
  await page.waitForTimeout(1000);
  await input.fill('');
  await page.waitForTimeout(1000);
  return (await page.evaluate(
    `(() => { window.benchObserver.disconnect(); return window.benchTasks; })()`,
  )) as number[];
}

export async function benchMembers(): Promise<void> {
  // Naming `chart.js` also prints a chunk outside the admin folder if it holds that package.
  chunkSizes('www/modules/admin/', 'admin', ['chart.js']);
  chunkSizes('www/modules/feedback/', 'help desk');
  // The bench members are added to the demo ones, which keeps the demo accounts whose tokens sign
  // in; `usage` replaces whatever the fixture has under that key.
  const { base, close } = await startBenchServer('members', {
    content: { ...demoFixture, members: [...demoFixture.members, ...members], usage },
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    const slowDown = await cpuSlowDown(context, page);
    await page.goto(`${base}/index.html#/admin`);
    await page.locator('yv-admin .admin-entry').first().waitFor();
    // Slowed only once the admin screen is up. The rate is not reset, so the scroll, the search
    // and the chart run under it as well.
    await slowDown(4);

    // Each run builds the list anew from the hub and paints the answer.
    const painted: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Without this, `fromAnswer` could find the previous run's answer and measure from that one.
      await page.evaluate('performance.clearResourceTimings()');
      // Started but not awaited: the frame loop has to be running before the click, and awaiting
      // it here would hang because nothing has asked for the list yet.
      const measured = page.evaluate(
        fromAnswer(adminCalls.membersPrivate.name, rowsShown),
      ) as Promise<number>;
      await page.locator('yv-admin .admin-entry', { hasText: 'Member Management' }).click();
      painted.push(await measured);
      await page.waitForTimeout(1500);
      // The last run stays on the list, which the steps after the loop filter, scroll and search.
      if (i < runs - 1) {
        await page.goBack();
        await page.locator('yv-admin .admin-entry').first().waitFor();
        await page.waitForTimeout(500);
      }
    }
    const shown = await page.locator(`${list} .member-count`).innerText();
    console.log(
      `the member list of ${memberCount} members (${shown}), from its answer to rows painted (4x CPU slow-down): median ${median(painted).toFixed(0)} ms of ${painted.length}, slowest ${Math.max(...painted).toFixed(0)} ms (target < 100 ms)`,
    );
    // Everyone but guests, so that the whole list scrolls.
    await page.locator(`${list} .member-filters`).click();
    await page.locator('yv-member-filter .member-filter-value', { hasText: 'Account: Active' }).click();
    await page.locator('yv-member-filter .member-filter-value', { hasText: 'Account: Active' }).click();
    await page.locator('yv-member-filter .member-filter-save').click();
    await page.locator('yv-member-filter').waitFor({ state: 'detached' });
    await page.waitForTimeout(2000);
    const all = await page.locator(`${list} .member-count`).innerText();
    // The rows scroll in their own viewport, which draws only those on screen.
    await page.mouse.move(0, 0);
    // This viewport is itself the scrolling element, so `scrollAndWatch` is called directly;
    // `scrollList` would scroll the `ion-content`.
    const viewport = `document.querySelector('${list} cdk-virtual-scroll-viewport')`;
    console.log(scrollLine(`the member list, ${all}`, await scrollAndWatch(page, viewport, scrollMs)));
    const tasks = await searchTasks(page, 'okafor');
    console.log(
      `searching the member list of ${memberCount} ("okafor", a letter each 150 ms, then cleared; 4x CPU slow-down): ${tasks.length} tasks over 50 ms, longest ${(tasks.length ? Math.max(...tasks) : 0).toFixed(0)} ms (target: none over 50 ms)`,
    );

    // The chart of 90 days: each run opens it from the analytics screen.
    await page.goto(`${base}/index.html#/admin/analytics`);
    const start = page.locator('yv-analytics .analytics-start');
    await start.waitFor();
    const end = await page.locator('yv-analytics .analytics-end').inputValue();
    // Both ends count, so 90 days start 89 days before the end. Parsing and formatting both in UTC
    // keeps a local time zone from shifting the day.
    const first = new Date(Date.parse(`${end}T00:00:00Z`) - (chartDays - 1) * DAY).toISOString().slice(0, 10);
    await start.fill(first);
    await page.locator('yv-analytics .analytics-get').click();
    const metric = page.locator('yv-analytics .analytics-metric[data-metric="groups.Join"]');
    await metric.waitFor();
    const drawn: number[] = [];
    const built: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.evaluate('performance.clearResourceTimings()');
      const measured = page.evaluate(
        fromAnswer(adminCalls.analyticsChart.name, chartDrawn),
      ) as Promise<number>;
      // A second loop waits for the same answer with the weaker condition. Each takes its time
      // inside the page, so the order in which the two are awaited does not matter.
      const dialog = page.evaluate(
        fromAnswer(adminCalls.analyticsChart.name, dialogBuilt),
      ) as Promise<number>;
      await metric.click();
      drawn.push(await measured);
      built.push(await dialog);
      await page.locator('yv-analytics-chart .chart-close').click();
      // A canvas left over from this run would meet `dialogBuilt` as soon as the next answer came.
      await page.locator('yv-analytics-chart').waitFor({ state: 'detached' });
    }
    console.log(
      `a ${chartDays}-day chart, from its answer to the chart drawn (4x CPU slow-down, its chunk fetched on the first): median ${median(drawn).toFixed(0)} ms of ${drawn.length}, slowest ${Math.max(...drawn).toFixed(0)} ms (target < 150 ms); the dialog built: median ${median(built).toFixed(0)} ms`,
    );
  } finally {
    // Reached after a failed step too, so neither the browser nor the server outlives the run.
    await browser.close();
    await close();
  }
}
