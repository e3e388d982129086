// Poll and photo timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the polls list of 200 polls entered again from the cache, a poll of 20 options
// with 500 votes from the votes' answer to its results painted, and the photos list of 200
// picture cards scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { photoTypes } from '../www/modules/photos/calls';
import { pollCalls, pollTypes } from '../www/modules/polls/calls';
import { median, signedInPage } from './bench-lists';
import {
  cachedRows,
  cpuSlowDown,
  pageToEnd,
  reEntryLine,
  runs,
  scrollLine,
  scrollList,
  timeReEntries,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const pollCount = 200;
const photoCount = 200;
const optionCount = 20;
const voteCount = 500;
const list = 'yv-polls-list';
const detail = 'yv-polls-detail';
const photos = 'yv-photos-list';
const bigPoll = 'bench-poll-votes';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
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
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.member);
    await page.goto(`${base}/index.html#/polls/list`);
    await page.locator(`${list} .poll-row`).first().waitFor();
    const held = await pageToEnd(page, list, cachedRows(list, 'polls.List'));
    const slowDown = await cpuSlowDown(context, page);
    await slowDown(4);
    const entries = await timeReEntries(page, base, {
      screen: list,
      row: '.poll-row',
      opened: `${detail} .poll-question`,
      listCalls: [pollCalls.list.name],
    });

    const results: number[] = [];
    for (let i = 0; i < runs; i++) {
      results.push((await page.evaluate(votesToResults)) as number);
      await page.goBack();
      await page.locator(detail).waitFor({ state: 'detached' });
    }

    await slowDown(1);
    await page.goto(`${base}/index.html#/photos/list`);
    await page.locator(`${photos} .photo-card`).first().waitFor();
    const cards = await pageToEnd(page, photos, cachedRows(photos, 'photos.List'));
    await slowDown(4);
    const scroll = await scrollList(page, photos);

    console.log(reEntryLine(`the polls list of ${held} polls`, entries));
    console.log(
      `poll of ${optionCount} options with ${voteCount} votes, from the votes' answer to its results painted (4x CPU slow-down): median ${median(results).toFixed(0)} ms of ${runs}, slowest ${Math.max(...results).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    console.log(scrollLine(`the photos list of ${cards} picture cards`, scroll));
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-polls.ts`.
if (process.argv[1]?.endsWith('bench-polls.ts')) void benchPolls();
