// Poll and photo timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the polls list of 200 polls entered again from the cache, a poll of 20 options
// with 500 votes from the votes' answer to its results painted, and the photos list of 200
// picture cards scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { photoTypes } from '../www/modules/photos/calls';
import { pollCalls, pollTypes } from '../www/modules/polls/calls';
import { median, signedInPage } from './bench-list';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const pollCount = 200;
const photoCount = 200;
const optionCount = 20;
const voteCount = 500;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const list = 'yv-polls-list';
const detail = 'yv-polls-detail';
const photos = 'yv-photos-list';
const bigPoll = 'bench-poll-votes';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const visible = (selector: string, inner: string) => `(() => {
  const page = document.querySelector('${selector}');
  const box = page?.querySelector('${inner}')?.getBoundingClientRect();
  const hidden = !page || ['ion-page-hidden', 'ion-page-invisible'].some((name) => page.classList.contains(name));
  return !hidden && !!box && box.height > 0 && box.top < innerHeight;
})()`;
const timed = (start: string, shownWhen: string) => `new Promise((done) => {
  const begin = performance.now();
  const shown = () => (${shownWhen} ? done(performance.now() - begin) : requestAnimationFrame(shown));
  ${start};
  requestAnimationFrame(shown);
})`;
const rowsHeld = (key: string, screen: string) =>
  `(document.querySelector('${screen}') && yarvo.cache.get('${key}')?.length) || 0`;
const moreToCome = (screen: string) => `!!document.querySelector('${screen} ion-infinite-scroll')`;
const askMore = (screen: string) =>
  `document.querySelector('${screen} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;
/** From the moment the votes' answer has arrived to the frame that lays out every result row. */
const votesToResults = `new Promise((done) => {
  performance.clearResourceTimings();
  location.hash = '#/polls/detail/${bigPoll}';
  const check = () => {
    const rows = document.querySelectorAll('${detail} .poll-result');
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/api/${pollCalls.votes.name}'))
      .pop();
    if (rows.length === ${optionCount} && answer?.responseEnd && rows[${optionCount - 1}].getBoundingClientRect().height > 0)
      done(performance.now() - answer.responseEnd);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function seed(base: string, items: Record<string, unknown>[]): Promise<void> {
  const answer = await fetch(`${base}/__test/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items }),
  });
  if (!answer.ok) throw new Error(`seeding: ${answer.status}`);
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

export async function benchPolls(): Promise<void> {
  const { base, port, close } = await startBenchServer('polls');
  const options = range(optionCount).map((n) => `Option ${n}`);
  await seed(base, [
    ...range(pollCount).map((n) => ({
      _id: `bench-poll-${n}`,
      _type: pollTypes.poll,
      '@author': DEMO_IDS.admin,
      privacy: n % 5 ? 'Everyone' : DEMO_IDS.youngAdults,
      title: `Which evening suits you best for the study group, question ${n}?`,
      options: ['Monday', 'Tuesday', 'Wednesday'],
      ...(n % 7 ? {} : { close: true }),
    })),
    {
      _id: bigPoll,
      _type: pollTypes.poll,
      '@author': DEMO_IDS.admin,
      privacy: 'Everyone',
      title: 'Twenty',
      options,
    },
    ...range(voteCount).map((n) => ({
      _id: `bench-vote-${n}`,
      _type: pollTypes.vote,
      '@author': `bench-voter-${n}`,
      privacy: 'Everyone',
      '@poll': bigPoll,
      option: [options[n % optionCount], options[(n * 7) % optionCount]].map((name) => ({
        name,
        checked: true,
      })),
    })),
    ...range(photoCount).map((n) => ({
      _id: `bench-photo-${n}`,
      _type: photoTypes.photo,
      '@author': DEMO_IDS.leader,
      privacy: 'Everyone',
      // The app's own picture, served on the bench's host: the media host off production.
      thumbnail: `http://media.localhost:${port}/style/pictures/default-thumbnail.svg?${n}`,
      message: `Photo ${n} of the harvest supper.\nThanks to everyone who came.`,
    })),
  ]);
  const hold = (name: string, ms: number) =>
    fetch(`${base}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: name, ms }),
    });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.member);
    await page.goto(`${base}/index.html#/polls/list`);
    await page.locator(`${list} .poll-row`).first().waitFor();
    while ((await page.evaluate(moreToCome(list))) as boolean) {
      const before = (await page.evaluate(rowsHeld('polls.List', list))) as number;
      await page.evaluate(askMore(list));
      await page.waitForFunction(
        `${rowsHeld('polls.List', list)} > ${before} || !${moreToCome(list)}`,
        undefined,
        {
          timeout: 60000,
        },
      );
    }
    const held = (await page.evaluate(rowsHeld('polls.List', list))) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const entries: number[] = [];
    await hold(pollCalls.list.name, holdBackMs);
    for (let i = 0; i < runs; i++) {
      // A tap on a poll opens it forward, so the list stays alive behind it.
      await page.locator(`${list} .poll-row`).first().click();
      await page.locator(`${detail} .poll-question`).waitFor();
      await page.waitForTimeout(500);
      entries.push((await page.evaluate(timed('history.back()', visible(list, '.poll-row')))) as number);
      await page.waitForTimeout(holdBackMs + 500);
    }
    await hold(pollCalls.list.name, 0);

    const results: number[] = [];
    for (let i = 0; i < runs; i++) {
      results.push((await page.evaluate(votesToResults)) as number);
      await page.goBack();
      await page.locator(detail).waitFor({ state: 'detached' });
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${base}/index.html#/photos/list`);
    await page.locator(`${photos} .photo-card`).first().waitFor();
    while ((await page.evaluate(moreToCome(photos))) as boolean) {
      const before = (await page.evaluate(rowsHeld('photos.List', photos))) as number;
      await page.evaluate(askMore(photos));
      await page.waitForFunction(
        `${rowsHeld('photos.List', photos)} > ${before} || !${moreToCome(photos)}`,
        undefined,
        { timeout: 60000 },
      );
    }
    const cards = (await page.evaluate(rowsHeld('photos.List', photos))) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${photos} ion-content').getScrollElement()`,
      scrollMs,
    );

    console.log(
      `polls list of ${held} polls entered again from the cache, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    console.log(
      `poll of ${optionCount} options with ${voteCount} votes, from the votes' answer to its results painted (4x CPU slow-down): median ${median(results).toFixed(0)} ms of ${runs}, slowest ${Math.max(...results).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    console.log(
      `scrolling the photos list of ${cards} picture cards for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-polls.ts`.
if (process.argv[1]?.endsWith('bench-polls.ts')) void benchPolls();
