// The module list benchmark every list screen shares: every page loaded, then the list entered
// again from a row's detail with its answers held back (so only the cache can paint it), then
// scrolled from top to bottom, all with a 4x CPU slow-down.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_TOKENS } from '../server/seed/demo';
import { scrollAndWatch, type ScrollFigures } from './bench-scroll';

/** A new page of the app's origin whose device storage holds a demo token (the member's unless given). */
export async function signedInPage(
  context: BrowserContext,
  base: string,
  token: string = DEMO_TOKENS.member,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}/robots.txt`);
  await page.evaluate(`localStorage.setItem('token', '${token}')`);
  return page;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const runs = 7;
/** How long each entry's list answer is held back: far beyond the target. */
export const holdBackMs = 1000;
export const scrollMs = 4000;

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
/** True once `inner` inside the shown screen `selector` is laid out on screen. */
export const visible = (selector: string, inner: string) => `(() => {
  const page = document.querySelector('${selector}');
  const box = page?.querySelector('${inner}')?.getBoundingClientRect();
  const hidden = !page || ['ion-page-hidden', 'ion-page-invisible'].some((name) => page.classList.contains(name));
  return !hidden && !!box && box.height > 0 && box.top < innerHeight;
})()`;
/** Milliseconds from running `start` to the first frame in which `shownWhen` holds. */
export const timed = (start: string, shownWhen: string) => `new Promise((done) => {
  const begin = performance.now();
  const shown = () => (${shownWhen} ? done(performance.now() - begin) : requestAnimationFrame(shown));
  ${start};
  requestAnimationFrame(shown);
})`;

/** Has the stand-in hold back every answer to `call` by `ms` (0 lets them through again). */
export const holdBack = (base: string, call: string, ms: number) =>
  fetch(`${base}/__test/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ call, ms }),
  });

/** Sets the page's CPU slow-down (1 is none) through one devtools session. */
export async function cpuSlowDown(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  return (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Asks for further pages until `screen` has no more to come; answers the rows `rows` then counts. */
export async function pageToEnd(page: Page, screen: string, rows: string): Promise<number> {
  const moreToCome = `!!document.querySelector('${screen} ion-infinite-scroll')`;
  const askMore = `document.querySelector('${screen} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;
  while ((await page.evaluate(moreToCome)) as boolean) {
    const before = (await page.evaluate(rows)) as number;
    await page.evaluate(askMore);
    await page.waitForFunction(`${rows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
  }
  return (await page.evaluate(rows)) as number;
}

/** Page-side count of a list's rows held in the cache under `cacheKey`, once `screen` is up. */
export const cachedRows = (screen: string, cacheKey: string) =>
  `(document.querySelector('${screen}') && yarvo.cache.get('${cacheKey}')?.length) || 0`;

export interface ReEntry {
  /** The list screen's element. */
  screen: string;
  /** A row inside it: what is tapped, and what shows the list painted again. */
  row: string;
  /** Opens a row's detail forward (a tap on the first row unless given). */
  open?: (page: Page) => Promise<void>;
  /** What shows the detail opened, as a full selector. */
  opened: string;
  /** Page-side condition of the list painted again (its row on screen unless given). */
  shown?: string;
  /** The calls that answer the list; held back while it is entered again. */
  listCalls: string[];
}

/** Entry times in milliseconds, with the longest task (ms) seen while any of them ran. */
export type EntryTimes = number[] & { longestTask?: number };

// Watches long tasks from now on; `entryTasks(ms)` later gives those begun in the next `ms`.
const watchTasks = `(() => {
  const tasks = [];
  const from = performance.now();
  window.entryTaskWatch?.observer.disconnect();
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ entryTypes: ['longtask'] });
  window.entryTaskWatch = { observer, tasks, from };
})()`;
const entryTasks = (ms: number) => `(() => {
  const { observer, tasks, from } = window.entryTaskWatch;
  observer.disconnect();
  return Math.max(0, ...tasks.filter((task) => task.startTime <= from + ${ms}).map((task) => task.duration));
})()`;

/** Milliseconds of each entry from a row's detail back to the list's rows painted. */
export async function timeReEntries(page: Page, base: string, entry: ReEntry): Promise<EntryTimes> {
  const entries: EntryTimes = [];
  entries.longestTask = 0;
  await Promise.all(entry.listCalls.map((call) => holdBack(base, call, holdBackMs)));
  try {
    for (let i = 0; i < runs; i++) {
      // The detail opens forward, so the list stays alive behind it.
      if (entry.open) await entry.open(page);
      else await page.locator(`${entry.screen} ${entry.row}`).first().click();
      await page.locator(entry.opened).first().waitFor();
      await page.waitForTimeout(500);
      await page.evaluate(watchTasks);
      const ms = (await page.evaluate(
        timed('history.back()', entry.shown ?? visible(entry.screen, entry.row)),
      )) as number;
      entries.push(ms);
      await page.waitForTimeout(holdBackMs + 500);
      // Read once the held answer came: the tasks of the entry have been reported by then.
      entries.longestTask = Math.max(entries.longestTask, (await page.evaluate(entryTasks(ms))) as number);
    }
  } finally {
    await Promise.all(entry.listCalls.map((call) => holdBack(base, call, 0)));
  }
  return entries;
}

/** Scrolls the list screen's content from top to bottom, the pointer out of the way. */
export async function scrollList(page: Page, screen: string): Promise<ScrollFigures> {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(500);
  return scrollAndWatch(
    page,
    `await document.querySelector('${screen} ion-content').getScrollElement()`,
    scrollMs,
  );
}

export const reEntryLine = (what: string, entries: EntryTimes, target = '< 100 ms') =>
  `${what} entered again from the cache, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${entries.length}, slowest ${Math.max(...entries).toFixed(0)} ms${entries.longestTask === undefined ? '' : `, longest task ${entries.longestTask.toFixed(0)} ms`} (target ${target})`;

export const scrollLine = (what: string, scroll: ScrollFigures) =>
  `scrolling ${what} for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`;

export interface ListBench extends Omit<ReEntry, 'listCalls'> {
  /** What the printed lines call the list, e.g. "the music list". */
  name: string;
  /** The app's route to the list, e.g. `#/audio/list`. */
  route: string;
  cacheKey: string;
  listCall: string;
}

/**
 * The whole module list benchmark on a signed-in page: opens the list, loads every page, then with
 * the CPU slowed times the re-entries and the scroll, and prints both lines.
 */
export async function benchModuleList(context: BrowserContext, page: Page, base: string, bench: ListBench) {
  await page.goto(`${base}/index.html${bench.route}`);
  await page.locator(`${bench.screen} ${bench.row}`).first().waitFor();
  const held = await pageToEnd(page, bench.screen, cachedRows(bench.screen, bench.cacheKey));
  await (
    await cpuSlowDown(context, page)
  )(4);
  const entries = await timeReEntries(page, base, { ...bench, listCalls: [bench.listCall] });
  const scroll = await scrollList(page, bench.screen);
  console.log(reEntryLine(`${bench.name} of ${held} rows`, entries));
  console.log(scrollLine(`${bench.name} of ${held} rows`, scroll));
  return { held, entries, scroll };
}

/**
 * Prints each chunk of the built app whose entry point lies under `prefix` (from the build's
 * statistics beside its folder), with its gzip size, marking the chunks that hold `marked` packages.
 */
export function chunkSizes(prefix: string, label: string, marked: string[] = []): void {
  const dir = resolve(process.env['YARVO_STATIC'] ?? 'dist/www');
  const { outputs } = JSON.parse(readFileSync(`${dir}.stats.json`, 'utf8')) as {
    outputs: Record<string, { entryPoint?: string; inputs?: Record<string, unknown> }>;
  };
  for (const [file, output] of Object.entries(outputs)) {
    const holds = marked.filter((name) =>
      Object.keys(output.inputs ?? {}).some((input) => input.startsWith(`node_modules/${name}/`)),
    );
    if (!output.entryPoint?.startsWith(prefix) && holds.length === 0) continue;
    const code = readFileSync(join(dir, file));
    const holding = holds.length ? `, holds ${holds.join(', ')}` : '';
    console.log(
      `${label} chunk ${output.entryPoint ?? file}: ${(code.length / 1024).toFixed(1)} KiB raw, ${(gzipSync(code).length / 1024).toFixed(1)} KiB gzip${holding} (target ≤ 30 KB gzip)`,
    );
  }
}
