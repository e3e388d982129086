// Tab timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build` first):
// from a tab tap to the notifications screen's 100 cached rows painted, and to the menu's first 50 tiles.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { listenOnFreePort } from '../e2e/stand-in';
import { median, signedInPage } from './bench-lists';
import { demoFixture, DEMO_IDS } from '../server/seed/demo';
import { createServer } from '../server/src/app';
import { createSchema } from '../server/src/db';
import { issueFixedTokens, seedDatabase } from '../server/src/seed';
import type { ModuleManifest } from '../server/src/types';

const runs = 7;
const rowCount = 100;
const tileCount = 50;

/**
 * `tileCount` launchable modules beside the demo's own, so that the menu holds at least that many
 * tiles whichever of the demo's modules the member may open.
 */
function benchManifests(): ModuleManifest[] {
  const extra = Array.from({ length: tileCount }, (_, n) => ({
    namespace: `bench${n}`,
    name: `Bench ${n}`,
    icon: 'ion-home',
    launch: `/home;m=${n}`,
    sortIndex: n,
    redirect: [],
    permissions: [],
    settings: [],
    cards: [],
    context: [
      { name: 'General', labels: [{ id: `bench${n}.DisplayName`, title: 'Name', default: `Module ${n}` }] },
    ],
  }));
  return [...demoFixture.manifests, ...extra];
}

const cachedRows = Array.from({ length: rowCount }, (_, n) => ({
  _id: `bench-${n}`,
  title: `Notification ${n}`,
  createdTime: Date.now() - n * 60_000,
  $from: null,
  $item: { _id: DEMO_IDS.youngAdults, _type: 'groups.Group', privacy: '', thumbnail: '' },
}));

/** Milliseconds from the tap on `button` to the first frame in which `count` of `selector` show. */
const timeTapTo = (button: string, selector: string, count: number) => `new Promise((done) => {
  const start = performance.now();
  const shown = () => {
    const found = document.querySelectorAll('${selector}');
    const last = found[found.length - 1]?.getBoundingClientRect();
    if (found.length >= ${count} && last && last.height > 0) done(performance.now() - start);
    else if (performance.now() - start > 20000) done(NaN);
    else requestAnimationFrame(shown);
  };
  document.querySelector('${button}').click();
  requestAnimationFrame(shown);
})`;

async function measure(page: Page, button: string, selector: string, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(`yarvo.cache.set('notifications.List', ${JSON.stringify(cachedRows)})`);
    times.push((await page.evaluate(timeTapTo(button, selector, count))) as number);
    // Home is below in the history: its tap closes the tab screen, so the next tap builds it anew.
    await page.locator('#homeButton').click();
    await page.locator('yv-home:not(.ion-page-hidden)').waitFor();
    await page.waitForTimeout(500);
  }
  return times;
}

export async function benchTabs(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-bench-tabs-'));
  const dbFile = join(dir, 'bench.db');
  const fixture = { ...demoFixture, manifests: benchManifests() };
  const db = new Database(dbFile);
  createSchema(db);
  seedDatabase(db, fixture);
  issueFixedTokens(db, fixture);
  db.close();
  const staticDir = resolve(process.env['YARVO_STATIC'] ?? 'dist/www');
  const server = createServer({ dbFile, staticDir, test: true });
  const base = `http://localhost:${await listenOnFreePort(server)}`;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    // The server's list fails, which leaves the cached rows: they are what paints.
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: 'notifications.notification.list', status: 503 }),
    });
    await page.goto(`${base}/index.html#/home`);
    await page.locator('.yarvo-tab-bar').waitFor();
    // Each chunk fetched once, as after the first taps.
    for (const tab of ['#menuButton', '#notificationsButton', '#homeButton']) {
      await page.locator(tab).click();
      await page.waitForTimeout(500);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const rows = await measure(
      page,
      '#notificationsButton',
      'yv-notifications:not(.ion-page-hidden) .notification',
      rowCount,
    );
    const tiles = await measure(page, '#menuButton', 'yv-menu:not(.ion-page-hidden) .menu-tile', tileCount);
    console.log(
      `tab tap to the notifications screen's ${rowCount} cached rows painted (4x CPU slow-down): median ${median(rows).toFixed(0)} ms of ${runs}, slowest ${Math.max(...rows).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `tab tap to the menu's first ${tileCount} tiles painted (4x CPU slow-down): median ${median(tiles).toFixed(0)} ms of ${runs}, slowest ${Math.max(...tiles).toFixed(0)} ms (target < 100 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
