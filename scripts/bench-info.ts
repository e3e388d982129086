// Page modules and video feed timings in Chromium with a 4x CPU slow-down, against the built app
// (`npm run build` first): the info list of 200 pages entered again from the cache, a resource
// page with a long rich-text body opened, and the live list of 200 videos with unseen marks
// painted from its answer and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { infoCalls } from '../www/modules/info/calls';
import { resourceCalls } from '../www/modules/resources/calls';
import { videofeedCalls, videofeedTypes } from '../www/modules/videofeed/calls';
import {
  benchModuleList,
  median,
  runs,
  scrollLine,
  scrollList,
  signedInPage,
  timed,
  visible,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const pageCount = 200;
const videoCount = 200;
/**
 * Shared by longBody and bodyPainted, which demands exactly this many paragraphs; a body built
 * with another number would never count as painted.
 */
const paragraphs = 400;
const list = 'yv-info-list';
const resource = 'yv-resources-detail';
const live = 'yv-videofeed-live';
const resourceId = 'bench-resource-long';

// The sanitised body keeps no classes of its own: its paragraphs are counted instead.
const bodyPainted = `${visible(resource, '.page-body p')} && document.querySelectorAll('${resource} .page-body p').length === ${paragraphs} && !!document.querySelector('${resource} .page-body p:last-of-type')?.getBoundingClientRect().height`;
/** From the live list's answer to its marked rows on screen. */
const fromAnswer = `new Promise((done) => {
  const shown = () => {
    const answered = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/api/${videofeedCalls.live.name}')).pop();
    if (answered && ${visible(live, '.videofeed-row.unseen')}) done(performance.now() - answered.responseEnd);
    else requestAnimationFrame(shown);
  };
  performance.clearResourceTimings();
  yarvo.cache.set('videofeed.live.List', null);
  // The member last looked long ago, so that every row is marked.
  yarvo.history.history['videofeed.live.list'] = 1;
  location.hash = '#/videofeed/list';
  requestAnimationFrame(shown);
})`;

/**
 * With 400 paragraphs this gives 20 headings, before paragraphs 1, 21, 41 and so on, and 40 lists,
 * after paragraphs 10, 20 up to 400. The list items hold bare text, since a paragraph inside them
 * would upset the count in bodyPainted. The body ends with a list, which is why the painted check
 * looks for the last paragraph and not the last element.
 */
function longBody(): string {
  const parts: string[] = [];
  for (let n = 1; n <= paragraphs; n++) {
    if (n % 20 === 1) parts.push(`<h2>Part ${n}</h2>`);
    parts.push(
      `<p>Paragraph ${n}: <strong>resources</strong> for the week, <em>with notes</em> for leaders. <a href="https://example.org/${n}">More</a></p>`,
    );
    if (n % 10 === 0) parts.push('<ul><li>One</li><li>Two</li><li>Three</li></ul>');
  }
  return parts.join('');
}

/**
 * Pages, the long resource and the videos are all stored before the browser starts, so no
 * measurement overlaps with seeding. This function sets no CPU rate itself: the slow-down named in
 * its printed lines has to come from the helpers it calls.
 */
export async function benchInfo(): Promise<void> {
  const { base, call, close } = await startBenchServer('info');
  for (let n = 1; n <= pageCount; n++) {
    await call(DEMO_TOKENS.admin, infoCalls.create.name, {
      _id: `bench-info-${n}`,
      title: `Information page ${n}: times, places and people`,
      body: '<p>About us</p>',
    });
  }
  await call(DEMO_TOKENS.admin, resourceCalls.create.name, {
    _id: resourceId,
    title: 'A long resource page',
    body: longBody(),
  });
  // Indexes divisible by 3 are limited to the young adults: 67 of the 200 videos, from 0 to 198.
  // The other 133 are open to Everyone.
  const videos = Array.from({ length: videoCount }, (_, n) => ({
    _id: `bench-video-${n}`,
    _type: videofeedTypes.video,
    '@author': DEMO_IDS.admin,
    title: `Live video ${n}`,
    thumbnail: 'https://content.yarvo.app/demo/poster.png',
    videolink: 'https://content.yarvo.app/demo/video.mp4',
    privacy: n % 3 ? 'Everyone' : DEMO_IDS.youngAdults,
    live: true,
  }));
  await fetch(`${base}/__test/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items: videos }),
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the info list',
      route: '#/info/list',
      screen: list,
      row: '.page-row',
      opened: 'yv-info-detail .page-title',
      cacheKey: 'info.List',
      listCall: infoCalls.list.name,
    });

    const opened: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Only a changed hash navigates, so each pass has to start away from this route.
      const start = `location.hash = '#/resources/detail/${resourceId}'`;
      opened.push((await page.evaluate(timed(start, bodyPainted))) as number);
      await page.goBack();
      // Waits until the old screen has left the document; otherwise its finished body could
      // satisfy bodyPainted at once in the next pass.
      await page.locator(resource).waitFor({ state: 'detached' });
    }

    const painted: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Leaves the live list first, for two reasons: setting its hash again while it is open would
      // not navigate, and rows left in the document could pass for freshly painted ones. In the
      // first pass the list is not open yet, so the wait ends at once.
      await page.evaluate(`location.hash = '#/home'`);
      await page.locator(live).waitFor({ state: 'detached' });
      // The clock starts at the answer's responseEnd, so server and network time are left out.
      // Emptying the cached list makes the screen ask the server, and clearing the resource
      // timings ensures that the entry found belongs to this pass.
      painted.push((await page.evaluate(fromAnswer)) as number);
    }
    // Works on the list the last pass left open, as the loop goes home only at the start of a
    // pass.
    const scroll = await scrollList(page, live);
    console.log(
      `resource page with a body of ${paragraphs} paragraphs opened, to its body painted (4x CPU slow-down, read from the server): median ${median(opened).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opened).toFixed(0)} ms (target < 150 ms)`,
    );
    console.log(
      `live list of ${videoCount} videos with unseen marks, from the answer to rows painted (4x CPU slow-down): median ${median(painted).toFixed(0)} ms of ${runs}, slowest ${Math.max(...painted).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(scrollLine(`the live list of ${videoCount} videos`, scroll));
    await context.close();
  } finally {
    // The browser goes before the server, so the page is gone by the time its server stops, also
    // when a measurement throws.
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-info.ts`.
if (process.argv[1]?.endsWith('bench-info.ts')) void benchInfo();
