// Church settings timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): a colour choice on the design screen to the restyled screen painted; a row
// dragged among 30 on the menu order screen; the labels of a module with 200 labels scrolled; a
// list entered again in right-to-left and in left-to-right, to rows painted.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { DEMO_CHURCH_ID, DEMO_TOKENS } from '../server/seed/demo';
import {
  chunkSizes,
  cpuSlowDown,
  median,
  reEntryLine,
  runs,
  scrollList,
  scrollMs,
  signedInPage,
  timeReEntries,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const list = 'yv-testing-list';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
/** From the tap on a colour to the first frame painted with the new theme's colour. */
const timeColour = (name: string) => `new Promise((done) => {
  const before = getComputedStyle(document.documentElement).getPropertyValue('--yv-primary');
  const radio = [...document.querySelectorAll('yv-admin-themes .design-theme ion-radio')]
    .find((radio) => radio.textContent.trim() === '${name}');
  const start = performance.now();
  const painted = () =>
    getComputedStyle(document.documentElement).getPropertyValue('--yv-primary') !== before
      ? done(performance.now() - start)
      : requestAnimationFrame(painted);
  radio.click();
  requestAnimationFrame(painted);
})`;
/**
 * The observer and its list hang on `window` because starting and stopping are separate `evaluate`
 * calls. The browser reports a `longtask` entry only for tasks over 50 ms, so the list needs no
 * filter.
 */
const watchTasks = `(() => {
  window.benchTasks = [];
  window.benchObserver = new PerformanceObserver((entries) =>
    window.benchTasks.push(...entries.getEntries().map((entry) => entry.duration)));
  window.benchObserver.observe({ entryTypes: ['longtask'] });
})()`;
const stopTasks = `(() => { window.benchObserver.disconnect(); return window.benchTasks; })()`;
/** A module of a stored configuration, with `labels` labels on one screen. */
const module = (namespace: string, sortIndex: number, labels = 1) => ({
  namespace,
  name: `Module ${namespace}`,
  icon: 'ion-home',
  launch: `/home;m=${namespace}`,
  sortIndex,
  context: [
    {
      name: 'General',
      labels: Array.from({ length: labels }, (_, n) => ({
        id: n === 0 ? `${namespace}.DisplayName` : `${namespace}.Label${n}`,
        title: `Label ${n}`,
        default: `The text of label ${n} of ${namespace}`,
      })),
    },
  ],
});

/**
 * `Math.max` of nothing is -Infinity, so an empty list prints 0. Tasks of 62 and 80 ms give "2
 * tasks over 50 ms, longest 80 ms".
 */
const taskFigures = (tasks: number[]) =>
  `${tasks.length} tasks over 50 ms, longest ${(tasks.length ? Math.max(...tasks) : 0).toFixed(0)} ms (target: none over 50 ms)`;

/**
 * Three set-ups run against one server: the design screen in the signed-in context, the order and
 * labels screens in a second context with a stored configuration, and the testing list in a fresh
 * page for each direction. The results are printed together at the end.
 */
export async function benchChurchSettings(): Promise<void> {
  chunkSizes('www/modules/admin/', 'admin');
  const { base, call, close } = await startBenchServer('church-settings');
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The rows start an hour back and lie one second apart, so all 25 have different times and none
  // is in the future.
  const oldest = Date.now() - 3600_000;
  for (let n = 1; n <= 25; n++) {
    const item = { _id: `bench-${n}`, title: `Row ${n}`, createdTime: oldest + n * 1000 };
    await call(DEMO_TOKENS.member, 'clientdata.put', { type: 'testing.Bench', item });
  }

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    // The returned function sets the rate: 4 for what is timed, 1 again for loading and moving
    // between screens.
    const throttle = await cpuSlowDown(context, page);

    await page.goto(`${base}/index.html#/admin/themes`);
    await page.locator('yv-admin-themes .design-theme ion-radio').first().waitFor();
    await throttle(4);
    const colours: number[] = [];
    for (let i = 0; i < runs; i++) {
      // `timeColour` ends only when the primary colour differs from the one before, so choosing
      // the same theme twice would wait for ever. The runs go Indigo, Teal, Indigo and so on; the
      // first needs a starting theme with another colour than Indigo's.
      colours.push((await page.evaluate(timeColour(i % 2 ? 'Teal' : 'Indigo'))) as number);
      await page.waitForTimeout(300);
    }
    await throttle(1);

    // The order and labels screens over a stored configuration of 30 modules, one with 200 labels.
    await post('/__test/delay', { call: 'init', ms: 60_000 });
    // Module `m0` carries the 200 labels for the scroll; the other 29 have one each and only fill
    // the order screen.
    const modules = Array.from({ length: 30 }, (_, n) => module(`m${n}`, n, n === 0 ? 200 : 1));
    const init = JSON.stringify({
      church: { _id: DEMO_CHURCH_ID, name: 'Grace', homestyle: 'cards' },
      me: { _id: 'bench-admin', permissions: { admin: true } },
      manifests: modules,
      labels: [],
    });
    // A context has its own local storage, so the made-up configuration stays away from the
    // signed-in page of the first context.
    const storedContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const stored = await storedContext.newPage();
    // Local storage belongs to an origin, so a page of the same server has to be open to write it.
    // A plain text file does that without starting the app, which then finds both values at its
    // first load.
    await stored.goto(`${base}/robots.txt`);
    await stored.evaluate(
      ([token, copy]) => {
        localStorage.setItem('token', token);
        localStorage.setItem('init', copy);
      },
      [DEMO_TOKENS.admin, init],
    );
    await stored.goto(`${base}/index.html#/admin/ordering`);
    const rows = stored.locator('yv-admin-ordering .order-row');
    // Index 29 is the last of the 30 rows. It may lie below the 844-pixel viewport, so being in
    // the document is enough.
    await rows.nth(29).waitFor({ state: 'attached' });
    const storedSlowDown = await cpuSlowDown(storedContext, stored);
    await storedSlowDown(4);
    // Both handles are measured before the button goes down, since rows can shift during the drag.
    // `boundingBox` gives null for an element that is not visible, so both rows have to be
    // rendered here.
    const from = (await rows.nth(0).locator('.drag-handle').boundingBox())!;
    const to = (await rows.nth(12).locator('.drag-handle').boundingBox())!;
    await stored.evaluate(watchTasks);
    await stored.mouse.move(from.x + 5, from.y + from.height / 2);
    await stored.mouse.down();
    for (let step = 1; step <= 30; step++) {
      // Thirty even moves cover the twelve places, 0.4 of a row each: with rows of 60 pixels the
      // way is 720 pixels and each move 24. A single jump would not load the drag code as a moving
      // finger does.
      await stored.mouse.move(from.x + 5, from.y + from.height / 2 + ((to.y - from.y) * step) / 30);
    }
    await stored.mouse.up();
    // Read after the button is released, so the work of the drop handler counts as well.
    const dragTasks = (await stored.evaluate(stopTasks)) as number[];

    await storedSlowDown(1);
    await stored.goto(`${base}/index.html#/admin/labels/m0`);
    // All 200 labels must be in the document before the scroll, or their building would be counted
    // as scrolling.
    await stored.locator('yv-admin-module-labels .module-label').nth(199).waitFor({ state: 'attached' });
    await storedSlowDown(4);
    const scroll = await scrollList(stored, 'yv-admin-module-labels');
    await storedSlowDown(1);
    await storedContext.close();
    // The pages opened below start from the server's own `init` answer, so the delay of a minute
    // has to go first.
    await post('/__test/delay', { call: 'init', ms: 0 });

    // Sets the direction on the server and then opens a new page, so that the app starts with it.
    // The timings begin once the 25 seeded rows are there and the document has taken the
    // direction; otherwise a run could measure the wrong layout.
    const entry = async (direction: 'ltr' | 'rtl'): Promise<number[]> => {
      await post('/__test/church', { fields: { languageDirection: direction } });
      const listPage: Page = await signedInPage(context, base);
      await listPage.goto(`${base}/index.html?testing#/testing/list/bench`);
      await listPage.waitForFunction(`document.querySelectorAll('${list} ion-item').length >= 25`);
      await listPage.waitForFunction(`document.documentElement.dir === '${direction}'`);
      await (
        await cpuSlowDown(context, listPage)
      )(4);
      const times = await timeReEntries(listPage, base, {
        screen: list,
        row: 'ion-item',
        opened: 'text=A screen for the browser tests.',
        listCalls: ['testing.bench.list'],
      });
      await listPage.close();
      return times;
    };
    // The two runs change the same church on the server, so they go one after the other and never
    // at once.
    const rtl = await entry('rtl');
    const ltr = await entry('ltr');

    console.log(
      `design screen, a colour chosen to the restyled screen painted (4x CPU slow-down): median ${median(colours).toFixed(0)} ms of ${runs}, slowest ${Math.max(...colours).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    console.log(
      `menu order, the first of 30 rows dragged down 12 places (4x CPU slow-down): ${taskFigures(dragTasks)}`,
    );
    console.log(
      `labels of a module with 200 labels scrolled for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${taskFigures(scroll.tasks)}`,
    );
    console.log(reEntryLine('the testing list in right-to-left', rtl));
    console.log(reEntryLine('the testing list in left-to-right', ltr));
    await context.close();
  } finally {
    // Runs after a failed step too; the browser goes first, while the server its pages talk to is
    // still up.
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-church-settings.ts`.
if (process.argv[1]?.endsWith('bench-church-settings.ts')) void benchChurchSettings();
