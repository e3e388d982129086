// Groups timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the groups list entered again with its lists cached, and a wall of 200 posts scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { median, signedInPage } from './bench-list';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const postCount = 200;
const groupCount = 20;
/** How long each entry's list answers are held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const list = 'yv-groups-list';
const wall = 'yv-groups-detail';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const timeBackToRows = `new Promise((done) => {
  const start = performance.now();
  const shown = () => {
    const page = document.querySelector('${list}');
    const box = page?.querySelector('.all-groups ion-item')?.getBoundingClientRect();
    const hidden = !page || ['ion-page-hidden', 'ion-page-invisible'].some((name) => page.classList.contains(name));
    if (!hidden && box && box.height > 0 && box.top < innerHeight) done(performance.now() - start);
    else requestAnimationFrame(shown);
  };
  history.back();
  requestAnimationFrame(shown);
})`;
const wallRows = `(document.querySelector('${wall}') && yarvo.cache.get('groups.${DEMO_IDS.youngAdults}')?.length) || 0`;
const moreToCome = `!!document.querySelector('${wall} ion-infinite-scroll')`;
// The next page, as the infinite scroll asks for it near the end of the rows.
const askMore = `document.querySelector('${wall} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;

export async function benchGroups(): Promise<void> {
  const { base, call, close } = await startBenchServer('groups');
  for (let n = 1; n <= groupCount; n++) {
    await call(DEMO_TOKENS.admin, 'groups.group.create', { _id: `bench-group-${n}`, title: `Group ${n}` });
  }
  const types = ['status.Post', 'photos.Photo', 'videos.Video', 'audio.Track'];
  for (let n = 1; n <= postCount; n++) {
    const item = {
      _id: `bench-post-${n}`,
      title: `Post ${n}`,
      summary: `Post ${n}`,
      privacy: DEMO_IDS.youngAdults,
    };
    await call(DEMO_TOKENS.member, 'clientdata.put', { type: types[n % types.length], item });
  }
  const hold = (name: string, ms: number) =>
    fetch(`${base}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: name, ms }),
    });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/groups/list`);
    await page.locator(`${list} .all-groups ion-item`).first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const entries: number[] = [];
    await Promise.all(
      ['groups.group.list', 'groups.group.listmygroups'].map((name) => hold(name, holdBackMs)),
    );
    for (let i = 0; i < runs; i++) {
      // A tap on a group opens its wall forward, so the list stays alive behind it.
      await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).click();
      await page.locator(`${wall} .action-info`).waitFor();
      await page.waitForTimeout(500);
      entries.push((await page.evaluate(timeBackToRows)) as number);
      await page.waitForTimeout(holdBackMs + 500);
    }
    await Promise.all(['groups.group.list', 'groups.group.listmygroups'].map((name) => hold(name, 0)));

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).click();
    await page.waitForFunction(moreToCome, undefined, { timeout: 60000 });
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(wallRows)) as number;
      await page.evaluate(askMore);
      await page.waitForFunction(`${wallRows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(wallRows)) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${wall} ion-content').getScrollElement()`,
      scrollMs,
    );
    console.log(
      `groups list entered again with its lists cached, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `scrolling a wall of ${held} posts of ${types.length} modules for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-groups.ts`.
if (process.argv[1]?.endsWith('bench-groups.ts')) void benchGroups();
