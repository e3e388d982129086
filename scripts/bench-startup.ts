// Start-up timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build` first;
// `YARVO_STATIC` names another build folder, as for the browser tests).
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

async function timeToRootScreen(
  browser: Browser,
  base: string,
  storage: Record<string, string>,
): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${base}/robots.txt`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  // The first painted frame in which the root screen's tab bar has a size.
  // A text, not a function: the TypeScript runner wraps functions in helpers the page lacks.
  await page.addInitScript(`
    const seen = () => {
      const bar = document.querySelector('.yarvo-tab-bar');
      if (bar && bar.getBoundingClientRect().height > 0) window.rootShownAt = performance.now();
      else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  `);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/index.html`);
  const ms = await (
    await page.waitForFunction(() => (window as unknown as { rootShownAt?: number }).rootShownAt)
  ).jsonValue();
  await context.close();
  return ms as number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchStartup(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-bench-db-'));
  const server = createServer({
    dbFile: join(dir, 'bench.db'),
    staticDir: resolve(process.env['YARVO_STATIC'] ?? 'dist/www'),
    test: true,
  });
  const base = `http://localhost:${await listenOnFreePort(server)}`;
  const browser = await launchBrowser();
  try {
    const cold: number[] = [];
    for (let i = 0; i < runs; i++)
      cold.push(await timeToRootScreen(browser, base, { token: DEMO_TOKENS.member }));

    // The warm start must not wait for the server: hold its configuration answer back.
    const page = await browser.newPage();
    await page.goto(`${base}/robots.txt`);
    const stored = await page.evaluate(async (token) => {
      const body = new URLSearchParams({ $value: JSON.stringify({ $authToken: token }) });
      const answer = await fetch('/api/init', { method: 'POST', body });
      return answer.text();
    }, DEMO_TOKENS.member);
    await page.close();
    await fetch(`${base}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: 'init', ms: holdBackMs }),
    });
    const warm: number[] = [];
    for (let i = 0; i < runs; i++) {
      warm.push(await timeToRootScreen(browser, base, { token: DEMO_TOKENS.member, init: stored }));
    }
    console.log(
      `cold start to root screen (4x CPU slow-down): median ${median(cold).toFixed(0)} ms of ${runs}`,
    );
    console.log(
      `warm start to root screen (4x CPU slow-down, server answer held back ${holdBackMs} ms): median ${median(warm).toFixed(0)} ms of ${runs} (target < 1000 ms)`,
    );
    // Let the held-back answers finish before the database closes.
    await new Promise((done) => setTimeout(done, holdBackMs));
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
