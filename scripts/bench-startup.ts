// Start-up timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build` first).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { createServer } from '../server/src/app';
import { DEMO_TOKENS } from '../server/seed/demo';

const runs = 7;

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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/index.html`);
  await page.locator('.yarvo-tab-bar').waitFor();
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchStartup(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-bench-db-'));
  const server = createServer({ dbFile: join(dir, 'bench.db'), staticDir: resolve('dist/www'), test: true });
  await server.listen({ port: 0, host: 'localhost' });
  const base = `http://localhost:${server.addresses()[0].port}`;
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
      body: JSON.stringify({ call: 'init', ms: 5000 }),
    });
    const warm: number[] = [];
    for (let i = 0; i < runs; i++) {
      warm.push(await timeToRootScreen(browser, base, { token: DEMO_TOKENS.member, init: stored }));
    }
    console.log(
      `cold start to root screen (4x CPU slow-down): median ${median(cold).toFixed(0)} ms of ${runs}`,
    );
    console.log(
      `warm start to root screen (4x CPU slow-down, server answer held back 5 s): median ${median(warm).toFixed(0)} ms of ${runs} (target < 1000 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
