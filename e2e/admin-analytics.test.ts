import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls, type AnalyticsPoint, type AnalyticsTotal } from '../www/modules/admin/calls';
import { callsSent, openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** Answers of `analytics.data`, one per call in turn; the stand-in's own once they run out. */
async function open(totals: AnalyticsTotal[][] = [], chart?: AnalyticsPoint[]): Promise<Page> {
  // The recorder, the clock and the routes are set up through `openStart`, so that the request the
  // screen sends on opening is already recorded and answered from the queue.
  const prepare = async (page: Page) => {
    // `asked` is declared further down, which works because `open` runs only inside tests, after
    // the whole module has been evaluated.
    asked.set(page, callsSent(page, adminCalls.analyticsData.name));
    // Month 11 is December. From the 9th, yesterday is the 8th and eight days ago is the 1st, the
    // range the screen starts with.
    await page.clock.setFixedTime(new Date(2026, 11, 9, 10, 30));
    // Each request takes one answer off the caller's array. An inner empty list is still an answer
    // and is sent as such; only a used-up queue lets the request through.
    await page.route(`**/api/${adminCalls.analyticsData.name}`, (route: Route) =>
      totals.length ? route.fulfill({ json: totals.shift() }) : route.fallback(),
    );
    if (chart)
      await page.route(`**/api/${adminCalls.analyticsChart.name}`, (route) => route.fulfill({ json: chart }));
  };
  const page = await openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.admin },
    { at: '#/admin/analytics', phone: true, prepare },
  );
  await page.locator(tabBar).waitFor();
  return page;
}

/** Each page's `analytics.data` parameters from its start. */
const asked = new WeakMap<Page, Record<string, unknown>[]>();

/**
 * Finds the metric by its data attribute, so the visible label may change.
 */
const total = (page: Page, metric: string) =>
  page.locator(`yv-analytics .analytics-metric[data-metric="${metric}"] .analytics-total`).innerText();

describe('usage analytics', () => {
  it('asks from eight days ago to yesterday, and a metric with no entry in a new range reads 0', async () => {
    // The first list answers the load on opening, the second the fetch after the start date is
    // changed.
    const page = await open([
      [
        { name: 'groups.Join', total: 5 },
        { name: 'groups.View', total: 3 },
        { name: 'nobody.Lists', total: 99 },
      ],
      [{ name: 'groups.Join', total: 2 }],
    ]);
    await expect.poll(() => total(page, 'groups.View')).toBe('3');
    expect(await total(page, 'groups.Join')).toBe('5');
    expect(await page.locator('yv-analytics .analytics-start').inputValue()).toBe('2026-12-01');
    expect(await page.locator('yv-analytics .analytics-end').inputValue()).toBe('2026-12-08');
    const dividers = await page.locator('yv-analytics .analytics-metrics ion-item-divider').allInnerTexts();
    expect(dividers.slice(0, 2)).toEqual(['Groups', 'Events']);

    // The button is there only while the chosen dates differ from the loaded ones: missing now,
    // shown after the change, and gone again once the new answer is in.
    expect(await page.locator('yv-analytics .analytics-get').count()).toBe(0);
    await page.locator('yv-analytics .analytics-start').fill('2026-11-20');
    await page.locator('yv-analytics .analytics-get').click();
    await expect.poll(() => total(page, 'groups.Join')).toBe('2');
    // The second answer does not name this metric, so the 3 from the first range must not stay on
    // screen.
    expect(await total(page, 'groups.View')).toBe('0');
    // Compares the full list of calls: two fetches and no more, so filling in a date sends nothing
    // by itself.
    expect(asked.get(page)!.map(({ start, end }) => ({ start, end }))).toEqual([
      { start: '2026-12-01', end: '2026-12-08' },
      { start: '2026-11-20', end: '2026-12-08' },
    ]);
    await page.locator('yv-analytics .analytics-get').waitFor({ state: 'detached' });
    await page.close();
  });

  it('says so for an empty answer and reads 0 everywhere, and keeps the totals when the call fails', async () => {
    // The second answer is an empty list, which leads to the alert and sets the totals to 0.
    const page = await open([[{ name: 'groups.Join', total: 5 }], []]);
    await expect.poll(() => total(page, 'groups.Join')).toBe('5');
    await page.locator('yv-analytics .analytics-end').fill('2026-12-07');
    await page.locator('yv-analytics .analytics-get').click();
    const empty = page.locator('ion-alert', { hasText: 'No data available for this period' });
    await empty.locator('.alert-title', { hasText: 'Error' }).waitFor();
    await empty.getByRole('button', { name: 'OK' }).click();
    await empty.waitFor({ state: 'detached' });
    expect(await total(page, 'groups.Join')).toBe('0');

    // The queue is used up, so a route with a fixed answer takes its place and gives the total of
    // 8 that the failing call must leave alone.
    await page.unroute(`**/api/${adminCalls.analyticsData.name}`);
    await page.route(`**/api/${adminCalls.analyticsData.name}`, (route) =>
      route.fulfill({ json: [{ name: 'groups.Join', total: 8 }] }),
    );
    await page.locator('yv-analytics .analytics-end').fill('2026-12-06');
    await page.locator('yv-analytics .analytics-get').click();
    await expect.poll(() => total(page, 'groups.Join')).toBe('8');
    await standIn.fail(adminCalls.analyticsData.name, 500, 'The counts are away');
    await page.unroute(`**/api/${adminCalls.analyticsData.name}`);
    await page.locator('yv-analytics .analytics-end').fill('2026-12-05');
    await page.locator('yv-analytics .analytics-get').click();
    const failure = page.locator('ion-alert', { hasText: 'The counts are away' });
    await failure.getByRole('button', { name: 'OK' }).click();
    expect(await total(page, 'groups.Join')).toBe('8');
    await page.close();
  });

  it('charts a week as "Dec 1st" to "Dec 7th" with two series of seven values', async () => {
    // Seven days with totals 3 to 9 and unique counts 1 to 7, so swapped columns would show. The
    // one-digit day after the "0" holds up to the 9th.
    const week = Array.from({ length: 7 }, (_, n) => ({
      name: `2026-12-0${n + 1}`,
      total: 3 + n,
      unique: 1 + n,
    }));
    const page = await open([[{ name: 'groups.Join', total: 28 }]], week);
    // Attached after opening, which misses nothing: the chart is asked for only when a metric is
    // tapped.
    const charted = callsSent(page, adminCalls.analyticsChart.name);
    await page.locator('yv-analytics .analytics-metric[data-metric="groups.Join"]').click();
    const dialog = page.locator('yv-analytics-chart');
    await dialog.locator('.analytics-chart-range', { hasText: 'December 1 to December 8' }).waitFor();
    expect(charted[0]).toMatchObject({ start: '2026-12-01', end: '2026-12-08', metric: 'groups.Join' });
    const rows = await dialog
      .locator('.analytics-chart-data tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((cell) => cell.textContent?.trim())));
    expect(rows[0]).toEqual(['', 'Total', 'Unique']);
    // The first three positions take st, nd and rd and the rest fall back to th, so day 3 gives
    // "Dec 3rd" and day 4 "Dec 4th". That is right up to the 20th.
    expect(rows.slice(1)).toEqual(
      week.map((point, n) => [
        `Dec ${n + 1}${['st', 'nd', 'rd'][n] ?? 'th'}`,
        String(point.total),
        String(point.unique),
      ]),
    );
    // Drawn: the canvas holds pixels.
    await expect
      .poll(() =>
        dialog
          .locator('canvas')
          .evaluate((canvas: HTMLCanvasElement) => canvas.width > 0 && canvas.toDataURL().length > 5000),
      )
      .toBe(true);
    await dialog.locator('.chart-close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.close();
  });

  it('counts the stand-in’s stored usage events', async () => {
    await standIn.callAs(DEMO_TOKENS.member, 'analytics.track', { name: 'groups.Join' });
    // The day in UTC, as toISOString gives it, used as both ends of a one-day range.
    const today = new Date().toISOString().slice(0, 10);
    const { body } = await standIn.callAs(DEMO_TOKENS.admin, adminCalls.analyticsData.name, {
      start: today,
      end: today,
    });
    // Other metrics may be in the answer, but this one must total exactly 1, so nothing else may
    // track `groups.Join` on this server beforehand.
    expect(body).toEqual(expect.arrayContaining([{ name: 'groups.Join', total: 1 }]));
  });
});
