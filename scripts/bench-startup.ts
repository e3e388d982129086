// Start-up timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build` first;
// `YARVO_STATIC` names another build folder, as for the browser tests). `YARVO_BASELINE` names an
// older build to time in the same run, start by start in turn, so that both see the same machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { listenOnFreePort } from '../e2e/stand-in';
import { createServer } from '../server/src/app';
import { DEMO_TOKENS } from '../server/seed/demo';

const runs = 7;
/** How long the warm start's configuration answer is held back: far beyond the target. */
const holdBackMs = 3000;
/** A slow network's configuration answer for the cold start: it comes after the app has loaded. */
const slowAnswerMs = 2000;

/** What one start took, in ms from navigation. */
interface Start {
  rootShown: number;
  initSent: number;
  initAnswered: number;
  /** The main app's scripts fetched and run, up to the start of Angular. */
  scriptsLoaded: number;
}

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
/** The first painted frame in which the root screen's tab bar has a size. */
const watchRootScreen = `
  const seen = () => {
    const bar = document.querySelector('.yarvo-tab-bar');
    if (bar && bar.getBoundingClientRect().height > 0) window.rootShownAt = performance.now();
    else requestAnimationFrame(seen);
  };
  requestAnimationFrame(seen);
`;
const initAnswered = `performance.getEntriesByType('resource').some(
  (entry) => entry.name.endsWith('/api/init') && entry.responseEnd > 0,
)`;
/** The mark `startApp` sets once the main app's scripts have run. */
const mainAppLoadedMark = 'yarvo:main-app-loaded';
const readTimings = `(() => {
  const resources = performance.getEntriesByType('resource');
  const init = resources.find((entry) => entry.name.endsWith('/api/init'));
  return {
    rootShown: window.rootShownAt,
    initSent: init.startTime,
    initAnswered: init.responseEnd,
    scriptsLoaded: performance.getEntriesByName('${mainAppLoadedMark}')[0]?.startTime ?? NaN,
  };
})()`;

async function start(browser: Browser, base: string, storage: Record<string, string>): Promise<Start> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${base}/robots.txt`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.addInitScript(watchRootScreen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/index.html`);
  await page.waitForFunction(() => (window as unknown as { rootShownAt?: number }).rootShownAt);
  // The configuration answer may still be on its way (warm start).
  await page.waitForFunction(initAnswered);
  const timings = (await page.evaluate(readTimings)) as Start;
  await context.close();
  return timings;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Build {
  name: string;
  base: string;
  delay(call: string, ms: number): Promise<void>;
  starts: Record<'cold' | 'slow' | 'warm', Start[]>;
  close(): Promise<void>;
}

async function serve(name: string, staticDir: string): Promise<Build> {
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-bench-db-'));
  const server = createServer({ dbFile: join(dir, 'bench.db'), staticDir, test: true });
  const base = `http://localhost:${await listenOnFreePort(server)}`;
  return {
    name,
    base,
    delay: async (call, ms) => {
      await fetch(`${base}/__test/delay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ call, ms }),
      });
    },
    starts: { cold: [], slow: [], warm: [] },
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The stored configuration answer a warm start finds. */
async function storedConfiguration(browser: Browser, base: string): Promise<string> {
  const page = await browser.newPage();
  await page.goto(`${base}/robots.txt`);
  const stored = await page.evaluate(async (token) => {
    const body = new URLSearchParams({ $value: JSON.stringify({ $authToken: token }) });
    return (await fetch('/api/init', { method: 'POST', body })).text();
  }, DEMO_TOKENS.member);
  await page.close();
  return stored;
}

function report(build: Build): void {
  const { cold, slow, warm } = build.starts;
  const of = (starts: Start[], figure: (start: Start) => number) => median(starts.map(figure)).toFixed(0);
  console.log(`${build.name}:`);
  console.log(`  cold start to root screen: median ${of(cold, (s) => s.rootShown)} ms of ${runs}`);
  console.log(
    `  cold start, init request sent at ${of(cold, (s) => s.initSent)} ms, main app's scripts loaded at ${of(cold, (s) => s.scriptsLoaded)} ms (target: sent first; median lead ${of(cold, (s) => s.scriptsLoaded - s.initSent)} ms)`,
  );
  console.log(
    `  cold start, init answered after ${slowAnswerMs} ms: root screen painted ${of(slow, (s) => s.rootShown - s.initAnswered)} ms after the answer (target ≤ 250 ms)`,
  );
  console.log(
    `  warm start to root screen (init held back ${holdBackMs} ms): median ${of(warm, (s) => s.rootShown)} ms of ${runs} (target ≤ 1000 ms)`,
  );
}

export async function benchStartup(): Promise<void> {
  const browser = await launchBrowser();
  const builds = [await serve('this build', resolve(process.env['YARVO_STATIC'] ?? 'dist/www'))];
  const baseline = process.env['YARVO_BASELINE'];
  if (baseline) builds.push(await serve(`baseline ${baseline}`, resolve(baseline)));
  try {
    const token = DEMO_TOKENS.member;
    const stored = await storedConfiguration(browser, builds[0].base);
    for (const [kind, storage, delay] of [
      ['cold', { token }, 0],
      ['slow', { token }, slowAnswerMs],
      ['warm', { token, init: stored }, holdBackMs],
    ] as const) {
      for (const build of builds) await build.delay('init', delay);
      for (let i = 0; i < runs; i++) {
        for (const build of builds) build.starts[kind].push(await start(browser, build.base, storage));
      }
    }
    for (const build of builds) report(build);
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
  }
}
