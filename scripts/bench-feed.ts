// The home feed in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): scrolling 500 held posts of mixed kinds, and a like tap to its count redrawn.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS } from '../server/seed/demo';
import { median, signedInPage } from './bench-lists';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const postCount = 500;
const scrollMs = 4000;
const taps = 7;
/**
 * Kinds are dealt out by index modulo the length of this array, so post 0 and post 7 are both
 * prayer.Request.
 */
const kinds = [
  'prayer.Request',
  'photos.Photo',
  'status.Item',
  'videos.Video',
  'polls.Poll',
  'files.File',
  'audio.Track',
];

/**
 * Page-side expressions kept as text, so they can be evaluated alone or spliced into longer
 * conditions such as `${cards} > 0`.
 */
const cards = `document.querySelectorAll('yv-feed .feed-card').length`;
const content = `document.querySelector('yv-home ion-content')`;
/**
 * The infinite-scroll element doubles as the paging flag: while it is in the document, the loop in
 * benchFeed keeps asking for more posts.
 */
const moreToCome = `!!document.querySelector('yv-home-feed ion-infinite-scroll')`;

/** Milliseconds and frames from a tap on a card's heart to the frame that shows its new count. */
const timeLikeTap = `new Promise((done) => {
  const tasks = [];
  const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((e) => e.duration)));
  observer.observe({ entryTypes: ['longtask'] });
  const heart = document.querySelector('yv-feed .feed-card .response-likes');
  const before = heart.textContent;
  const start = performance.now();
  let frames = 0;
  heart.click();
  const drawn = () => {
    frames++;
    if (heart.textContent !== before) {
      const ms = performance.now() - start;
      // The task that drew it is reported a moment later.
      setTimeout(() => {
        observer.disconnect();
        done({ ms, frames, longestTask: Math.max(0, ...tasks) });
      }, 100);
    } else requestAnimationFrame(drawn);
  };
  requestAnimationFrame(drawn);
})`;

export async function benchFeed(): Promise<void> {
  const { server, base, close } = await startBenchServer('feed');
  const post = (path: string, body: unknown) =>
    server.inject({ method: 'POST', url: path, payload: body as Record<string, unknown> });
  // Set before the page opens, because every card and heart selector here looks inside yv-feed.
  await post('/__test/church', { fields: { homestyle: 'feed' } });
  // The moduli 7, 3, 2 and 5 share no factor, so a mix of kind, author, content and privacy
  // repeats only after 210 posts. Post 0 is a prayer.Request by the leader with a thumbnail,
  // limited to the young adults; post 7 is the same kind by the admin with a message, open to
  // Everyone. Each post has either a message or a thumbnail.
  const items = Array.from({ length: postCount }, (_, n) => ({
    _id: `feed-${n}`,
    _type: kinds[n % kinds.length],
    '@author': n % 3 ? DEMO_IDS.admin : DEMO_IDS.leader,
    title: `Post ${n}`,
    summary: `A summary of post ${n}, long enough to wrap onto a second line on a phone.`,
    message: n % 2 ? `Call 555-0100 or see https://example.org/${n}` : undefined,
    thumbnail: n % 2 ? undefined : `${base}/browsericons/favicon.png`,
    privacy: n % 5 ? 'Everyone' : DEMO_IDS.youngAdults,
  }));
  await post('/__test/items', { items });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html?testing#/home`);
    await page.waitForFunction(`${cards} > 0`, undefined, { timeout: 60000 });
    // Pages to the end at full speed, so that the measured scroll runs over posts already held and
    // not over loading.
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(cards)) as number;
      await page.evaluate(`${content}.scrollToBottom(0)`);
      // The second condition covers a last load that adds no card and just removes the scroller;
      // without it the wait would run into its 60 second timeout and throw.
      await page.waitForFunction(`${cards} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    // Counted in the page, so the printed figure is what was really held, whatever the number
    // seeded.
    const held = (await page.evaluate(cards)) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    // The scroller is passed as text with an await inside, because ion-content scrolls an inner
    // element that it hands out through a promise.
    const scroll = await scrollAndWatch(page, `await ${content}.getScrollElement()`, scrollMs);
    // The tap script takes the first heart in the document, so the feed goes back to the top to
    // bring that card into view.
    await page.evaluate(`${content}.scrollToTop(0)`);
    await page.waitForTimeout(500);

    const results: { ms: number; frames: number; longestTask: number }[] = [];
    // All seven taps hit the same heart. The script compares its text with the text read just
    // before the click, so a count going up or down ends the timing equally.
    for (let i = 0; i < taps; i++) {
      results.push((await page.evaluate(timeLikeTap)) as { ms: number; frames: number; longestTask: number });
      // Let the toast and the like call settle before the next tap.
      await page.waitForTimeout(2500);
    }
    console.log(
      `home feed, ${held} posts held, scrolled for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: no task over 50 ms)`,
    );
    // A result of 1 frame means the new count was already there at the first animation frame after
    // the click. A longest task of 0 means that no long task was reported.
    console.log(
      `like tap to its count redrawn (4x CPU slow-down): median ${median(results.map((r) => r.ms)).toFixed(0)} ms, most frames ${Math.max(...results.map((r) => r.frames))}, longest task ${Math.max(...results.map((r) => r.longestTask)).toFixed(0)} ms (target: one frame)`,
    );
  } finally {
    await browser.close();
    await close();
  }
}
