// Start-up timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build` first;
// `YARVO_STATIC` names another build folder, as for the browser tests). `YARVO_BASELINE` names an
// older build to time in the same run, start by start in turn, so that both see the same machine.
// Every figure stands beside the floor: a trivial page of the same server painted in the same run.
import { existsSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { demoShowcase } from '../server/seed/demo-items';
import { holdBack, median } from './bench-lists';
import { startBenchServer } from './bench-server';
import type { BuildOutput } from './chunks.mjs';

const runs = 7;
/** How long the held-back warm start's configuration answer is held: far beyond the target. */
const holdBackMs = 3000;
/** A slow network's configuration answer for the cold start: it comes after the app has loaded. */
const slowAnswerMs = 2000;
const deepLink = '#/groups/list';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const shownWhen = {
  /** The root screen's tab bar has a size. */
  root: `(() => { const bar = document.querySelector('.yarvo-tab-bar'); return !!bar && bar.getBoundingClientRect().height > 0; })()`,
  /** Featured items and every card the session lists with content, none of them waiting. */
  home: `(() => {
    const cards = document.querySelectorAll('yv-home-cards yv-card-frame');
    return !!document.querySelector('yv-home .featured-title') && cards.length > 0 && cards.length === globalThis.yarvo?.nowcards.length &&
      !document.querySelector('yv-home-cards yv-loading') && !!document.querySelector('yv-home-cards .score-tile');
  })()`,
  /** The groups list's first row in view. */
  list: `(() => {
    const box = document.querySelector('yv-groups-list .all-groups ion-item')?.getBoundingClientRect();
    return !!box && box.height > 0 && box.top < innerHeight;
  })()`,
  /** The trivial page's text. */
  floor: `!!document.body && document.body.innerText.length > 0`,
} as const;
type Shown = keyof typeof shownWhen;

/**
 * Records the first frame of each state, and every long task. A state is seen in a frame's
 * animation callbacks; `paintedAt` is when that frame has painted: a task posted from the callback
 * runs after the frame's other callbacks (the framework's view-enter among them), style, layout
 * and paint.
 */
const watchStart = `
  window.shownAt = {};
  window.paintedAt = {};
  window.longTasks = [];
  const painted = (name) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.paintedAt[name] = performance.now());
    channel.port2.postMessage(undefined);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    ${Object.entries(shownWhen)
      .map(
        ([name, test]) =>
          `if (window.shownAt.${name} === undefined && ${test}) { window.shownAt.${name} = performance.now(); painted('${name}'); }`,
      )
      .join('\n')}
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;
const readTimings = `(() => {
  const init = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api/init'));
  return {
    shownAt: window.shownAt,
    paintedAt: window.paintedAt,
    longTasks: window.longTasks,
    initSent: init ? init.startTime : NaN,
    initAnswered: init ? init.responseEnd : NaN,
    now: performance.now(),
  };
})()`;

interface Timings {
  shownAt: Partial<Record<Shown, number>>;
  paintedAt: Partial<Record<Shown, number>>;
  longTasks: Array<{ start: number; duration: number }>;
  initSent: number;
  initAnswered: number;
  now: number;
}

/** What one start took, in ms from navigation, and its longest task before the first paint. */
interface Start {
  shown: number;
  /** When the frame that showed it had painted. */
  painted: number;
  initSent: number;
  initAnswered: number;
  longestTask: number;
  /** The longest task's samples by what ran them, in ms. */
  longestBy: Record<string, number>;
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Which part of the build a chunk's bytes come from, by the build statistics. */
type Owners = Map<string, string>;

function ownerOf(input: string): string {
  if (/node_modules\/(@angular|zone\.js|rxjs|tslib)\//.test(input)) return 'framework';
  if (/node_modules\/(@ionic|ionicons|@stencil)\//.test(input)) return 'Ionic';
  if (input.includes('node_modules/')) return 'other libraries';
  return "the app's own code";
}

/** Per chunk file, the part that gives it most of its bytes. */
function chunkOwners(staticDir: string): Owners {
  const owners: Owners = new Map();
  const statsFile = `${staticDir}.stats.json`;
  if (!existsSync(statsFile)) return owners;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8')) as { outputs: Record<string, BuildOutput> };
  for (const [file, output] of Object.entries(outputs)) {
    const bytes = new Map<string, number>();
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
      const owner = ownerOf(input);
      bytes.set(owner, (bytes.get(owner) ?? 0) + bytesInOutput);
    }
    const top = [...bytes].sort((a, b) => b[1] - a[1])[0];
    if (top) owners.set(basename(file), top[0]);
  }
  return owners;
}

/**
 * The longest run of busy samples before `cutoffMs` (ms of profile time) and what ran in it: each
 * sample goes to the chunk of its innermost frame that has an address.
 */
function longestTask(profile: Profile, cutoffMs: number, owners: Owners) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const ownerOfSample = (id: number): string => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const { url, functionName } = byId.get(at)!.callFrame;
      if (functionName === '(garbage collector)') return 'garbage collection';
      if (functionName === '(program)') return 'browser (style, layout, parse)';
      if (url) return owners.get(basename(new URL(url).pathname)) ?? basename(new URL(url).pathname);
    }
    return 'browser (style, layout, parse)';
  };
  let best = { ms: 0, by: {} as Record<string, number> };
  let current = { ms: 0, by: {} as Record<string, number> };
  let time = 0;
  profile.samples.forEach((id, index) => {
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    time += (profile.timeDeltas[index] ?? 0) / 1000;
    if (time > cutoffMs) return;
    if (byId.get(id)!.callFrame.functionName === '(idle)') {
      current = { ms: 0, by: {} };
      return;
    }
    const owner = ownerOfSample(id);
    current.ms += delta;
    current.by[owner] = (current.by[owner] ?? 0) + delta;
    if (current.ms > best.ms) best = current;
  });
  return best;
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  return cdp;
}

/** Opens `address` (or reloads) at 4x and waits for the state `until`. */
async function timeStart(
  page: Page,
  owners: Owners,
  until: Shown,
  open: () => Promise<unknown>,
): Promise<Start> {
  const cdp = await throttled(page);
  await cdp.send('Profiler.start');
  await open();
  await page.waitForFunction(`window.paintedAt && window.paintedAt.${until} !== undefined`, undefined, {
    timeout: 60000,
  });
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile & { endTime: number } };
  const timings = (await page.evaluate(readTimings)) as Timings;
  const shown = timings.shownAt[until]!;
  // The profile began before the navigation; its end is about the page's `now`.
  const profileMs = profile.timeDeltas.reduce((sum, delta) => sum + delta, 0) / 1000;
  const task = longestTask(profile, profileMs - (timings.now - shown), owners);
  const pageTask = Math.max(0, ...timings.longTasks.filter((t) => t.start < shown).map((t) => t.duration));
  await cdp.detach();
  return {
    shown,
    painted: timings.paintedAt[until]!,
    initSent: timings.initSent,
    initAnswered: timings.initAnswered,
    longestTask: pageTask,
    longestBy: task.by,
  };
}

type Kind = 'floor' | 'cold' | 'slow' | 'warm' | 'warmSecond' | 'warmHeld' | 'deepLink';

interface Build {
  name: string;
  base: string;
  owners: Owners;
  hold(call: string, ms: number): Promise<void>;
  starts: Record<Kind, Start[]>;
  close(): Promise<void>;
}

async function serve(name: string, staticDir: string): Promise<Build> {
  const server = await startBenchServer('startup', { staticDir, content: demoShowcase });
  return {
    name,
    base: server.base,
    owners: chunkOwners(staticDir),
    hold: async (call, ms) => {
      await holdBack(server.base, call, ms);
    },
    starts: { floor: [], cold: [], slow: [], warm: [], warmSecond: [], warmHeld: [], deepLink: [] },
    close: server.close,
  };
}

async function newPage(browser: Browser, build: Build, token?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${build.base}/robots.txt`);
  if (token) await page.evaluate(`localStorage.setItem('token', '${token}')`);
  await page.addInitScript(watchStart);
  return page;
}

/**
 * Starts at full speed that fill the stored configuration and the cache file, and the browser's
 * code cache as a member's many starts a day do: the browser writes a script's code cache on its
 * second run (a long task of its own then) and reads it from the third on. With `loads` 1 the
 * timed start is the second, as the first start after an update of the app is.
 */
async function warmUp(page: Page, base: string, address: string, until: Shown, loads = 2): Promise<void> {
  const opens = [() => page.goto(`${base}/index.html${address}`), () => page.reload()];
  for (const open of opens.slice(0, loads)) {
    await open();
    await page.waitForFunction(`window.shownAt && window.shownAt.${until} !== undefined`, undefined, {
      timeout: 60000,
    });
  }
  await page.waitForFunction('!!localStorage.getItem("init")');
  await page.evaluate('yarvo.cache.writeNow()');
}

/** A timed start's opening waits only for its navigation's commit (the figures count from the
 * navigation's start): a load that a busy machine's start-up supersedes must not fail the run. */
const opening = { waitUntil: 'commit' } as const;

async function once(browser: Browser, build: Build, kind: Kind): Promise<Start> {
  const token = DEMO_TOKENS.member;
  const page = await newPage(browser, build, kind === 'floor' ? undefined : token);
  try {
    switch (kind) {
      case 'floor':
        return await timeStart(page, build.owners, 'floor', () =>
          page.goto(`${build.base}/robots.txt?floor`),
        );
      case 'cold':
      case 'slow':
        return await timeStart(page, build.owners, 'root', () =>
          page.goto(`${build.base}/index.html`, opening),
        );
      case 'warmSecond':
        await warmUp(page, build.base, '', 'home', 1);
        return await timeStart(page, build.owners, 'home', () => page.reload(opening));
      case 'warm':
      case 'warmHeld': {
        await warmUp(page, build.base, '', 'home');
        if (kind === 'warm') return await timeStart(page, build.owners, 'home', () => page.reload(opening));
        await build.hold('init', holdBackMs);
        const start = await timeStart(page, build.owners, 'home', () => page.reload(opening));
        // The held answer comes before the next start changes what is held; its entry names when it was sent.
        const initSent = await page.waitForFunction(`performance.getEntriesByType('resource').find(
          (entry) => entry.name.endsWith('/api/init') && entry.responseEnd > 0)?.startTime`);
        await build.hold('init', 0);
        return { ...start, initSent: (await initSent.jsonValue()) as number };
      }
      case 'deepLink':
        await warmUp(page, build.base, deepLink, 'list');
        return await timeStart(page, build.owners, 'list', () => page.reload(opening));
    }
  } finally {
    await page.context().close();
  }
}

function report(build: Build): void {
  const { starts } = build;
  const floor = median(starts.floor.map((s) => s.shown));
  const figure = (kind: Kind, label: string, target: string) => {
    const shown = median(starts[kind].map((s) => s.shown));
    const longest = [...starts[kind]].sort((a, b) => a.longestTask - b.longestTask)[Math.floor(runs / 2)];
    const parts = Object.entries(longest.longestBy)
      .sort((a, b) => b[1] - a[1])
      .map(([owner, ms]) => `${owner} ${ms.toFixed(0)} ms`)
      .join(', ');
    const painted = median(starts[kind].map((s) => s.painted));
    console.log(
      `  ${label}: median ${shown.toFixed(0)} ms of ${runs}, ${(shown / floor).toFixed(1)}x the floor (target ${target}); that frame painted at ${painted.toFixed(0)} ms; init sent at ${median(starts[kind].map((s) => s.initSent)).toFixed(0)} ms; longest task before it ${longest.longestTask.toFixed(0)} ms (median start; ${parts})`,
    );
  };
  console.log(`${build.name} (medians; the machine is shared, so the figures are noisy):`);
  console.log(`  floor, a trivial page of the same server painted: median ${floor.toFixed(0)} ms of ${runs}`);
  figure(
    'warm',
    "warm start (the third and later, the scripts' code cache read) to the home screen with its cached cards painted, init answered as it comes",
    '≤ 1000 ms and ≤ 3.5x',
  );
  figure('warmSecond', 'the same as the second start (the code cache written)', '≤ 1000 ms and ≤ 3.5x');
  figure('warmHeld', `the same with init held back ${holdBackMs} ms`, '≤ 1000 ms');
  figure('cold', 'cold start to the root screen', '≤ 1300 ms');
  figure('deepLink', `signed-in deep link to ${deepLink} with its cached rows`, '≤ 1000 ms');
  const slow = median(starts.slow.map((s) => s.shown - s.initAnswered));
  console.log(
    `  cold start, init answered after ${slowAnswerMs} ms: root screen painted ${slow.toFixed(0)} ms after the answer (target ≤ 250 ms)`,
  );
}

export async function benchStartup(): Promise<void> {
  const browser = await launchBrowser();
  const builds = [await serve('this build', resolve(process.env['YARVO_STATIC'] ?? 'dist/www'))];
  const baseline = process.env['YARVO_BASELINE'];
  if (baseline) builds.push(await serve(`baseline ${baseline}`, resolve(baseline)));
  try {
    for (let i = 0; i < runs; i++) {
      for (const kind of ['floor', 'cold', 'warm', 'warmSecond', 'warmHeld', 'deepLink'] as const) {
        for (const build of builds) build.starts[kind].push(await once(browser, build, kind));
      }
    }
    for (const build of builds) await build.hold('init', slowAnswerMs);
    for (let i = 0; i < runs; i++) {
      for (const build of builds) build.starts.slow.push(await once(browser, build, 'slow'));
    }
    for (const build of builds) report(build);
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
  }
}

// Run on its own: `npx tsx scripts/bench-startup.ts`.
if (process.argv[1]?.endsWith('bench-startup.ts')) void benchStartup();
